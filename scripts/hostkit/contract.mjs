// @ts-check
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

/**
 * `node scripts/hostkit/contract.mjs [--check]`: docs/host-contract.md from the typed host module
 * declarations in src/host/codegen and the hand-written text of host-contract.template.md beside
 * this script. With `--check` it writes nothing and fails when the committed doc differs.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const DECLARATIONS_DIR = join(ROOT, 'src/host/codegen');
export const TEMPLATE = fileURLToPath(new URL('host-contract.template.md', import.meta.url));
export const DOC = join(ROOT, 'docs/host-contract.md');

const NOTICE =
  '<!-- Made by scripts/hostkit/contract.mjs from src/host/codegen and scripts/hostkit/host-contract.template.md: edit those, then run `npm run hostkit`. -->';

/**
 * @typedef {object} Member
 * @property {string} name
 * @property {string} type the arguments of a method, the type of a field
 * @property {boolean} optional
 * @property {string} doc
 */

/**
 * @typedef {object} Declaration
 * @property {string} name the name the host registers it under
 * @property {'module' | 'view'} kind
 * @property {string} file relative to the repository
 * @property {string} doc
 * @property {Member[]} members
 * @property {{ name: string; doc: string; fields: Member[] }[]} records
 */

/** @param {ts.Node} node */
function docOf(node) {
  return ts
    .getJSDocCommentsAndTags(node)
    .map(tag => ts.getTextOfJSDocComment(tag.comment) ?? '')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** @param {ts.Node} node @param {ts.SourceFile} source */
function typeText(node, source) {
  return node
    .getText(source)
    .replace(/CodegenTypes\./g, '')
    .replace(/\s+/g, ' ')
    .replace(/, \)/g, ')');
}

/** @param {ts.TypeElement} member @param {ts.SourceFile} source @returns {Member} */
function memberOf(member, source) {
  const name = member.name?.getText(source) ?? '';
  const optional = member.questionToken !== undefined;
  if (ts.isMethodSignature(member)) {
    const args = member.parameters
      .map(
        param =>
          `${param.name.getText(source)}: ${param.type ? typeText(param.type, source) : 'unknown'}`,
      )
      .join(', ');
    return { name, type: args, optional, doc: docOf(member) };
  }
  if (ts.isPropertySignature(member)) {
    return {
      name,
      type: member.type ? typeText(member.type, source) : 'unknown',
      optional,
      doc: docOf(member),
    };
  }
  throw new Error(
    `${source.fileName}: a member the contract cannot show: ${member.getText(source)}`,
  );
}

/**
 * The declaration of one file: the interface the generator reads and the records it uses.
 * @param {string} file
 * @returns {Declaration}
 */
export function readDeclaration(file) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.ES2022,
    true,
  );
  /** @type {{ name: string; kind: 'module' | 'view' } | null} */
  let registered = null;
  /** @type {ts.InterfaceDeclaration | null} */
  let main = null;
  /** @type {Declaration['records']} */
  const records = [];
  /** @param {ts.Node} node */
  const visit = node => {
    if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const callee = node.expression.getText(source);
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) {
        if (/^TurboModuleRegistry\.get(Enforcing)?$/.test(callee)) {
          registered = { name: first.text, kind: 'module' };
        } else if (callee === 'codegenNativeComponent') {
          registered = { name: first.text, kind: 'view' };
        }
      }
    }
    if (ts.isInterfaceDeclaration(node) && ['Spec', 'NativeProps'].includes(node.name.text)) {
      main = node;
    }
    if (ts.isTypeAliasDeclaration(node) && ts.isTypeLiteralNode(node.type)) {
      records.push({
        name: node.name.text,
        doc: docOf(node),
        fields: node.type.members.map(member => memberOf(member, source)),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const found = /** @type {{ name: string; kind: 'module' | 'view' } | null} */ (registered);
  const declared = /** @type {ts.InterfaceDeclaration | null} */ (main);
  if (!found || !declared) {
    throw new Error(`${file}: no registered module or view with a Spec or NativeProps interface`);
  }
  return {
    ...found,
    file: relative(ROOT, file),
    doc: docOf(declared),
    members: declared.members.map(member => memberOf(member, source)),
    records,
  };
}

/** @param {string} declarationsDir @returns {Declaration[]} */
export function readDeclarations(declarationsDir = DECLARATIONS_DIR) {
  return readdirSync(declarationsDir)
    .filter(name => name.endsWith('.ts'))
    .sort()
    .map(name => readDeclaration(join(declarationsDir, name)));
}

/** Both platforms unless every member says it is for one. @param {Declaration} declaration */
function platformOf(declaration) {
  for (const platform of ['iOS', 'Android']) {
    if (declaration.members.every(member => member.doc.startsWith(`${platform} only`))) {
      return platform;
    }
  }
  return 'both';
}

/** @param {string} text */
const cell = text => text.replace(/\|/g, '\\|');
/** @param {string} text */
const code = text => (text === '' ? '' : `\`${cell(text)}\``);

/** @param {string[]} head @param {string[][]} rows */
function table(head, rows) {
  return [
    `| ${head.join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map(row => `| ${row.join(' | ')} |`),
  ].join('\n');
}

/** @param {Declaration[]} declarations */
function modulesTable(declarations) {
  return table(
    ['Module', 'Platform', 'Kind', 'Used for'],
    declarations.map(item => [
      `[\`${item.name}\`](#${item.name.toLowerCase()})`,
      platformOf(item),
      item.kind === 'module' ? 'native module' : 'native view',
      cell(firstSentence(item.doc)),
    ]),
  );
}

/** @param {string} text */
function firstSentence(text) {
  const end = text.search(/\.(\s|$)/);
  return end === -1 ? text : text.slice(0, end + 1);
}

/** @param {Declaration} item */
function referenceOf(item) {
  const parts = [`### ${item.name}`, `${item.doc} Declared in \`${item.file}\`.`];
  if (item.kind === 'module') {
    parts.push(
      table(
        ['Method', 'Arguments', 'What it does'],
        item.members.map(member => [
          code(member.name),
          member.type === '' ? 'none' : code(member.type),
          cell(member.doc),
        ]),
      ),
    );
  } else {
    parts.push(
      'Besides the usual view props (`style`, `testID`, ...):',
      table(
        ['Prop', 'Type', 'What it does'],
        item.members.map(member => [code(member.name), code(member.type), cell(member.doc)]),
      ),
    );
  }
  for (const record of item.records) {
    parts.push(
      `#### ${record.name}`,
      record.doc,
      table(
        ['Field', 'Type', 'Required', 'What it holds'],
        record.fields.map(field => [
          code(field.name),
          code(field.type),
          field.optional ? 'no' : 'yes',
          cell(field.doc),
        ]),
      ),
    );
  }
  return parts.filter(part => part !== '').join('\n\n');
}

/**
 * The doc as it should stand.
 * @param {{ declarationsDir?: string; template?: string }} [options]
 */
export async function renderContract({
  declarationsDir = DECLARATIONS_DIR,
  template = TEMPLATE,
} = {}) {
  const declarations = readDeclarations(declarationsDir);
  const text = readFileSync(template, 'utf8');
  for (const marker of ['<!-- modules -->', '<!-- reference -->']) {
    if (!text.includes(marker)) throw new Error(`${template} lacks ${marker}`);
  }
  const filled = text
    .replace('<!-- modules -->', () => modulesTable(declarations))
    .replace('<!-- reference -->', () => declarations.map(referenceOf).join('\n\n'))
    .replace(/^(# .*\n)/, `$1\n${NOTICE}\n`);
  const config = (await prettier.resolveConfig(DOC)) ?? {};
  return prettier.format(filled, { ...config, filepath: DOC });
}

/**
 * Whether the committed doc matches the declarations.
 * @param {{ declarationsDir?: string; template?: string; doc?: string }} [options]
 */
export async function checkContract({ doc = DOC, ...options } = {}) {
  const expected = await renderContract(options);
  let actual = '';
  try {
    actual = readFileSync(doc, 'utf8');
  } catch {
    // no doc yet: it differs
  }
  return { upToDate: actual === expected, expected };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const { upToDate } = await checkContract();
    if (!upToDate) {
      console.error(
        `${relative(ROOT, DOC)} differs from the declarations in ${relative(ROOT, DECLARATIONS_DIR)}: run \`npm run hostkit\` and commit it.`,
      );
      process.exit(1);
    }
    console.log(`${relative(ROOT, DOC)} matches the declarations.`);
  } else {
    writeFileSync(DOC, await renderContract());
    console.log(`Wrote ${relative(ROOT, DOC)}.`);
  }
}
