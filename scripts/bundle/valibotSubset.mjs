// Metro ships every module whole, and valibot is one module of ~250 functions of which the
// module uses a handful. The phone bundles take a build of only the functions src/ calls,
// cut from the same valibot by the web toolchain's tree-shaking, so the code that runs is the same.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

function sourceFiles(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__') files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

/**
 * The names the given sources read from valibot at run time (type-only imports left out), or
 * null when a source uses the library in a way these names cannot stand for (the namespace
 * passed around whole, a computed member, a re-export).
 */
export function valibotNamesUsed(sources) {
  const ts = require('typescript');
  const names = new Set();
  for (const [fileName, text] of sources) {
    const file = ts.createSourceFile(
      fileName,
      text,
      ts.ScriptTarget.Latest,
      true,
      fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const namespaces = new Set();
    for (const statement of file.statements) {
      const fromValibot =
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.moduleSpecifier.text === 'valibot';
      if (!fromValibot) continue;
      if (ts.isExportDeclaration(statement)) {
        if (statement.isTypeOnly) continue;
        return null;
      }
      if (!ts.isImportDeclaration(statement)) continue;
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      if (clause.name) return null;
      const bindings = clause.namedBindings;
      if (!bindings) continue;
      if (ts.isNamespaceImport(bindings)) {
        namespaces.add(bindings.name.text);
      } else {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
        }
      }
    }
    if (namespaces.size === 0) continue;
    let whole = false;
    const visit = node => {
      if (ts.isIdentifier(node) && namespaces.has(node.text)) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
          names.add(parent.name.text);
        } else if (ts.isQualifiedName(parent) && parent.left === node) {
          // `v.InferOutput<…>` and the like: types, gone at run time.
        } else if (!ts.isNamespaceImport(parent)) {
          whole = true;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    if (whole) return null;
  }
  return names;
}

/**
 * Writes `<outDir>/valibot.mjs` exporting only the valibot functions `srcDir` uses and returns
 * its path, or null when the whole library has to ship (see valibotNamesUsed).
 */
export async function buildValibotSubset(dirs) {
  const srcDir = resolve(dirs.srcDir);
  const outDir = resolve(dirs.outDir);
  const files = sourceFiles(srcDir);
  const used = valibotNamesUsed(files.map(path => [path, readFileSync(path, 'utf8')]));
  if (used === null) return null;
  const runtime = await import('valibot');
  const exported = [...used].filter(name => Object.hasOwn(runtime, name)).sort();
  const out = join(outDir, 'valibot.mjs');
  const entry = join(outDir, 'entry.mjs');
  mkdirSync(dirname(out), { recursive: true });
  const library = fileURLToPath(import.meta.resolve('valibot'));
  writeFileSync(entry, `export { ${exported.join(', ')} } from ${JSON.stringify(library)};\n`);
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'silent',
    root: outDir,
    build: {
      lib: { entry, formats: ['es'], fileName: () => 'valibot.mjs' },
      outDir,
      emptyOutDir: false,
      minify: false,
      write: true,
    },
  });
  return out;
}
