// @ts-check
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { screenFiles } from './templates.mjs';

const USAGE = `Writes what a new screen needs and adds its rows to the tables.

  npm run new-screen -- <viewName> [--title <Chinese title>] [--no-screenshot]

  viewName       camelCase; one that starts with "velmo" joins the rankings half, any other
                 the trial half
  --title        what the navigation bar and the development host's start screen call it;
                 default 新页面
  --no-screenshot  write no docs/screenshots/<viewName>.png (the screen check then fails until
                 one is taken with npm run screenshot)`;

/**
 * @typedef {object} Names
 * @property {string} viewName
 * @property {'velmo' | 'tryout'} half
 * @property {string} part the screen's folder under its half
 * @property {string} component the screen's class
 * @property {string} key the endpoint key
 * @property {string} title
 */

/**
 * @param {string} viewName
 * @param {string} title
 * @returns {Names}
 */
export function namesFor(viewName, title = '新页面') {
  // The name goes unescaped into file paths, class names, object keys and quoted strings, so it
  // has to be a plain identifier: `foo-bar` would give an object key that does not parse.
  if (!/^[a-z][a-zA-Z0-9]*$/.test(viewName)) {
    throw new Error(`"${viewName}" is no camelCase view name`);
  }
  if (!/[\u4e00-\u9fff]/.test(title)) throw new Error('The title must be Chinese');
  // The capital after the prefix is required: `velmotips` counts as a tryout screen.
  const half = /^velmo[A-Z]/.test(viewName) ? 'velmo' : 'tryout';
  // The lookahead leaves the capital in place, so `velmoReadingTips` gives `ReadingTips` and then
  // the part `readingTips`. A name without either prefix keeps its whole text.
  const rest = viewName.replace(/^(velmo|tryout)(?=[A-Z])/, '');
  // The component keeps the prefix that the part drops. For the key an underscore goes before each
  // capital, and then all is upper-cased: `velmoReadingTips` becomes `velmo_Reading_Tips`, then
  // `VELMO_READING_TIPS`.
  return {
    viewName,
    half,
    part: rest.charAt(0).toLowerCase() + rest.slice(1),
    component: viewName.charAt(0).toUpperCase() + viewName.slice(1),
    key: viewName.replace(/([A-Z])/g, '_$1').toUpperCase(),
    title,
  };
}

/**
 * Puts `text` just before the one place `anchor` stands in a file.
 * @param {string} source
 * @param {string | RegExp} anchor
 * @param {string} text
 * @param {string} file for the message
 */
function insertBefore(source, anchor, text, file) {
  // Both searches give the first match, so an anchor has to be text that does not occur earlier in
  // its file.
  const at = typeof anchor === 'string' ? source.indexOf(anchor) : source.search(anchor);
  // Without this check an index of -1 would make `slice` cut before the last character and put the
  // row there. Since `scaffold` runs the edits before it writes, the throw leaves the project
  // untouched.
  if (at < 0) throw new Error(`${file}: the place for the new row (${String(anchor)}) is gone`);
  return source.slice(0, at) + text + source.slice(at);
}

/**
 * @param {Names} n
 * @returns {{ file: string, edit: (source: string) => string }[]}
 */
function tableEdits(n) {
  const v = n.viewName;
  // The path is relative to `src` and has no extension, for example
  // `velmo/readingTips/VelmoReadingTips`; the registries in `src/app` reach it with `../`.
  const module = `${n.half}/${n.part}/${n.component}`;
  const velmo = n.half === 'velmo';
  /** @type {[string, string | RegExp, string | ((source: string) => string)][]} */
  const rows = [
    ['src/app/viewNames.ts', '] as const);', `  '${v}',\n`],
    [
      'src/app/screenRegistry.ts',
      '} satisfies Record<ViewName, ScreenLoader>);',
      `  ${v}: () => (require('../${module}') as typeof import('../${module}')).${n.component},\n`,
    ],
    [
      'src/app/screenRegistry.web.ts',
      '} satisfies Record<ViewName, ScreenLoader>);',
      `  ${v}: lazyScreen(() => import('../${module}').then(m => m.${n.component})),\n`,
    ],
    [
      'testing/screenEvaluation.ts',
      '} satisfies Record<ViewName, string>;',
      `  ${v}: '${module}',\n`,
    ],
    [
      'devhost/page/screens.ts',
      '} satisfies Record<ViewName, ScreenRow>);',
      `  ${v}: { title: '${n.title}', record: { id: 1 } },\n`,
    ],
    [
      'src/config/endpointTable.ts',
      '} as const satisfies Record<string, Endpoint>;',
      `  ${n.key}: ['MROBOT', 's/tvnk/${n.half}/${v}.xsp'],\n`,
    ],
    [
      'services/endpoints.ts',
      '} satisfies Record<ApiKey, EndpointInfo>);',
      `  ${n.key}: read('content'),\n`,
    ],
    velmo
      ? [
          'services/rankings/rankingsServices.ts',
          '} satisfies Partial<Record<OwnKey, EndpointHandler<RankingsState>>>);',
          `  ${n.key}: ${n.part}Reply,\n`,
        ]
      : ['services/trials/trialHandlers.ts', /\n {2}};\n}\n*$/, `\n    ${n.key}: ${n.part}Reply,`],
    [
      velmo ? 'services/rankings/rankingsServices.ts' : 'services/trials/trialHandlers.ts',
      /\nimport /,
      `\nimport { ${n.part}Reply } from './${n.part}Reply';`,
    ],
    [
      velmo
        ? 'src/velmo/__tests__/velmoScreens.fuzz.test.tsx'
        : 'src/tryout/__tests__/tryoutScreens.fuzz.test.tsx',
      /(?<=describeFuzzedScreens\(\{[\s\S]*?)\n\}\);\n/,
      `\n  ${v}: { main: '${n.key}' },`,
    ],
    [
      'src/app/__tests__/replySchemas.fuzz.test.ts',
      '];\n\n/**\n * The endpoints whose replies the module reads through no schema',
      `  ['${v} rows', '${n.key}', { id: '1' }, read${n.component}Rows, isNull],\n`,
    ],
    [
      'src/app/__tests__/replySchemas.fuzz.test.ts',
      /\nimport \{ createServices/,
      `import { read${n.component}Rows } from '../../${n.half}/${n.part}/${n.part}Reply';\n`,
    ],
    [
      'src/config/__tests__/apiUrls.test.ts',
      '];\nconst VOTE_IOS',
      `  ['${n.key}', 'MROBOT', 's/tvnk/${n.half}/${v}.xsp'],\n`,
    ],
    [
      'e2e/a11y.test.mjs',
      '];\n\n// Checked as the file loads',
      `  { name: '${v}', view: '${v}', params: { id: 1 }, ready: '[data-testid="${v}-row-0"]' },\n`,
    ],
    [
      'e2e/support/geometryWalk.mjs',
      /(?<=GEOMETRY_STATES = Object\.freeze\(\[[\s\S]*?)\n\]\);\n/,
      `\n  { name: 'rows', viewName: '${v}', params: fixed({ id: 1 }) },`,
    ],
  ];
  // Most anchors are the closing line of a table, which makes the new row its last one. The
  // lookbehinds in the fuzz and geometry anchors tie the match to the right opening while its
  // position stays at the closing line; a plain match from the opening on would insert the row
  // before the whole table. Those two match from the newline before the bracket, so their rows
  // start with a newline and end without one.
  return rows.map(([file, anchor, text]) => ({
    file,
    edit: source =>
      typeof text === 'string' ? insertBefore(source, anchor, text, file) : text(source),
  }));
}

/** "the 14 screens" and the like, in the prose that counts them. */
const COUNTED = ['README.md', 'docs/host-contract.md', 'scripts/hostkit/host-contract.template.md'];

/**
 * @param {string} source
 * @param {number} before
 */
function countOneMore(source, before) {
  // A number that differs from the old total counts something else and stays: with `before` at 14,
  // "the 14 screens" becomes 15 and "its 3 screens" is kept. The gaps are put back as found, since
  // a phrase may run over a line break.
  return source.replace(
    /\b(the|its|all)(\s+)(\d+)(\s+screens)\b/gi,
    (all, word, gap, count, rest) =>
      Number(count) === before ? `${word}${gap}${before + 1}${rest}` : all,
  );
}

/**
 * Writes the new screen's files and its rows into the tables of the project at `root`.
 * @param {string} root
 * @param {string} viewName
 * @param {{ title?: string }} [options]
 * @returns {{ written: string[], edited: string[] }}
 */
export function scaffold(root, viewName, options = {}) {
  const n = namesFor(viewName, options.title);
  const read = (/** @type {string} */ file) => readFileSync(join(root, file), 'utf8');
  const names = read('src/app/viewNames.ts');
  // The quotes make this a match of the whole name, so `velmoReading` is free even when
  // `velmoReadingTips` exists.
  if (names.includes(`'${viewName}'`)) throw new Error(`There is a screen "${viewName}" already`);
  // Counted from the text before the new row goes in, because `countOneMore` looks for the old
  // total. It relies on one name per line, indented by two spaces.
  const before = [...names.matchAll(/^ {2}'\w+',$/gm)].length;

  const files = screenFiles(n);
  // A free view name can still meet a taken folder: `guide` and `tryoutGuide` both get the part
  // `guide`, and so the same reply file.
  for (const file of Object.keys(files)) {
    if (existsSync(join(root, file))) throw new Error(`${file} exists already`);
  }
  /** @type {Map<string, string>} */
  const changed = new Map();
  for (const { file, edit } of tableEdits(n)) {
    // Some files take two rows, such as the handler file with its import and its table row. The
    // second edit must start from the result of the first, or it would drop it.
    changed.set(file, edit(changed.get(file) ?? read(file)));
  }
  for (const file of COUNTED)
    changed.set(file, countOneMore(changed.get(file) ?? read(file), before));

  // Writing starts after every check and edit has passed, so a refused name, an existing file or a
  // lost anchor leaves nothing half done.
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  for (const [file, text] of changed) writeFileSync(join(root, file), text);
  return { written: Object.keys(files), edited: [...changed.keys()] };
}

function main() {
  const args = process.argv.slice(2);
  // The word after `--title` is skipped, so the order is free: in `--title 阅读推荐 velmoReadingTips`
  // the second word is passed over and the third is the view name.
  const viewName = args.find(
    arg => !arg.startsWith('--') && args[args.indexOf(arg) - 1] !== '--title',
  );
  const titleAt = args.indexOf('--title');
  // Left undefined without the flag, which lets the default in `namesFor` apply.
  const title = titleAt >= 0 ? args[titleAt + 1] : undefined;
  if (!viewName || args.includes('--help')) {
    console.log(USAGE);
    process.exit(viewName ? 0 : 1);
  }
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  const { written, edited } = scaffold(root, viewName, { title });
  const all = [...written, ...edited];
  // The rows went in as plain text: the import order and the line breaks are the tools' own.
  spawnSync('npx', ['eslint', '--fix', ...all.filter(file => /\.(m?js|tsx?)$/.test(file))], {
    cwd: root,
    stdio: 'inherit',
  });
  // Prettier runs after ESLint so that it lays out whatever the fixes changed, and it also takes
  // the Markdown files that the filter above leaves out.
  spawnSync('npx', ['prettier', '--write', '--log-level', 'warn', ...all], {
    cwd: root,
    stdio: 'inherit',
  });
  console.log(`Wrote:\n  ${written.join('\n  ')}\nAdded its rows to:\n  ${edited.join('\n  ')}`);
  if (!args.includes('--no-screenshot')) {
    const out = `docs/screenshots/${viewName}.png`;
    const shot = spawnSync(
      'node',
      ['devhost/server/screenshot.mjs', '--view', viewName, '--params', '{"id":1}', '--out', out],
      { cwd: root, stdio: 'inherit' },
    );
    // The status is null when the process was ended by a signal or never started; that exits with
    // 1.
    if (shot.status !== 0) process.exit(shot.status ?? 1);
    console.log(`Took ${out}; look at it once the screen draws what it should.`);
  }
}

// Runs when started from the command line; the tests import `namesFor` from here, and that must
// not scaffold anything.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
