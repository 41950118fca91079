// @ts-check
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * `node scripts/hostkit/codegen.mjs`: the iOS and Android interfaces of the host's modules and
 * picture view, made by the toolkit's code generator from the typed declarations in
 * src/host/codegen, into build/hostkit/ (schema.json, ios/, android/). Fails when the generator
 * cannot read a declaration or writes nothing.
 */

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const DECLARATIONS_DIR = join(ROOT, 'src/host/codegen');
export const OUT_DIR = join(ROOT, 'build/hostkit');
export const LIBRARY_NAME = 'LirvoHostKit';
export const JAVA_PACKAGE = 'com.lirvobook.hostkit';

/** The generator's own parts, by the paths its package ships them under. */
function codegen() {
  return {
    /** @type {{ combineSchemasInFileList(files: string[], platform: string | null, exclude: RegExp | null, libraryName: string): any }} */
    combine: require('@react-native/codegen/lib/cli/combine/combine-js-to-schema.js'),
    /** @type {{ generate(options: object, config: { generators: string[] }): boolean }} */
    generator: require('@react-native/codegen/lib/generators/RNCodegen.js'),
  };
}

const PLATFORMS = Object.freeze({
  ios: ['modulesIOS', 'componentsIOS'],
  android: ['modulesAndroid', 'componentsAndroid'],
});

/**
 * @param {{ declarationsDir?: string; outDir?: string }} [options]
 * @returns {{ schema: any; files: string[] }}
 */
export function generateHostKit({ declarationsDir = DECLARATIONS_DIR, outDir = OUT_DIR } = {}) {
  const { combine, generator } = codegen();
  const schema = combine.combineSchemasInFileList([declarationsDir], null, null, LIBRARY_NAME);
  if (Object.keys(schema.modules).length === 0) {
    throw new Error(`No module or component declarations under ${declarationsDir}`);
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'schema.json'), `${JSON.stringify(schema, null, 2)}\n`);
  for (const [platform, generators] of Object.entries(PLATFORMS)) {
    const written = generator.generate(
      {
        libraryName: LIBRARY_NAME,
        schema,
        outputDirectory: join(outDir, platform),
        packageName: JAVA_PACKAGE,
      },
      { generators },
    );
    if (!written) throw new Error(`The ${platform} interfaces could not be written`);
  }
  return { schema, files: listFiles(outDir).map(file => relative(outDir, file)) };
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap(entry =>
      entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
    )
    .sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { files } = generateHostKit();
    console.log(`Host kit: ${files.length} files in ${relative(ROOT, OUT_DIR)}/`);
    for (const file of files) console.log(`  ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  }
}
