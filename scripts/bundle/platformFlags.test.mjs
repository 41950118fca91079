// The phone builds' platform flags, through the project's own Babel configuration.
import { transformSync } from '@babel/core';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * `file` need not exist, as the code is passed in as text; its path decides which module a
 * relative import resolves to. With whitespace stripped, the expected strings below must be
 * written without spaces.
 */
function compile(code, { file = 'src/components/Sample.ts', caller } = {}) {
  // The preset prints compactly; spaces are left out of what is compared.
  return transformSync(code, {
    filename: path.join(ROOT, file),
    cwd: ROOT,
    root: ROOT,
    configFile: path.join(ROOT, 'babel.config.js'),
    caller,
  }).code.replace(/\s+/g, '');
}

const metro = platform => ({ name: 'metro', bundler: 'metro', platform });
/**
 * One flag is used in a conditional and the other in a logical expression, so the output shows the
 * literal put in place while the untaken branch is still there.
 */
const USES =
  "import { IS_ANDROID, IS_IOS } from '../host/platform';\nexport const a = IS_IOS ? 1 : 2;\nexport const b = IS_ANDROID && 3;\n";

describe('the platform flags in phone builds', () => {
  const cases = [
    ['android', 'a=false?1:2', 'b=true&&3'],
    ['ios', 'a=true?1:2', 'b=false&&3'],
  ];
  for (const [platform, a, b] of cases) {
    // The import disappears only because both of its names are replaced; the plugin keeps a
    // declaration that still has specifiers. The compiled code is passed as the assertion message
    // so that a failure shows it.
    it(`are constants for ${platform}, and the import is gone`, () => {
      const out = compile(USES, { caller: metro(platform) });
      assert.ok(out.includes(a), out);
      assert.ok(out.includes(b), out);
      assert.ok(!out.includes('host/platform'), out);
    });
  }

  // The plugin compares resolved paths, not import text, so `./platform` from src/host must match
  // just as `../host/platform` does from src/components.
  it('are found from inside the host folder too', () => {
    const out = compile("import { IS_IOS } from './platform';\nexport const a = IS_IOS;\n", {
      file: 'src/host/Sample.ts',
      caller: metro('android'),
    });
    assert.ok(out.includes('exports.a=false'), out);
  });

  it('leave other modules and names alone', () => {
    const out = compile(
      "import { Palette } from '../config/palette';\nexport const a = Palette;\n",
      { caller: metro('android') },
    );
    assert.ok(out.includes('../config/palette'), out);
  });

  // This caller names no platform, so both the import and the flag reads must survive for the
  // value to be set at run time.
  it('stay flags read at run time outside Metro (Jest, the browser)', () => {
    const out = compile(USES, { caller: { name: 'babel-jest' } });
    assert.ok(out.includes('../host/platform'), out);
    assert.ok(out.includes('IS_IOS?1:2'), out);
  });
});
