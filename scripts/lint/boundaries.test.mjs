// The import boundaries are only as good as the lint rules that hold them, so they are tested
// on small sources linted as if they lived at the given paths.
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from scripts/lint. ESLint takes it as its working directory, so the project's own
 * configuration is looked up from there and the sample paths resolve under it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/**
 * The file need not exist: ESLint lints the given text and uses the path only to choose the
 * configuration. Other rules' messages are dropped, since a sample may break them too; the
 * `createServices` one, for instance, uses an `x` it never imports.
 */
async function restrictedImports(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter(m => m.ruleId === 'no-restricted-imports').map(m => m.message);
}

describe('import boundaries', () => {
  // Each row is a path, an import and a piece of the message expected. The piece becomes a regular
  // expression, so special characters in it would need escaping.
  const refused = [
    [
      'src/tryout/list/sample.ts',
      "import { createServices } from '../../../services/createServices';",
      'services stand-in',
    ],
    [
      'src/velmo/home/sample.ts',
      "import { x } from '../../../services/velmo/velmoFixtures';",
      'services stand-in',
    ],
    [
      'src/app/sample.ts',
      "import { HostStandIn } from '../../devhost/host/HostStandIn';",
      'development host',
    ],
    [
      'src/components/sample.ts',
      "import { x } from '../../e2e/support/frame.mjs';",
      'Browser tests',
    ],
    ['src/host/sample.ts', "import { x } from '../../bench/run.mjs';", 'Browser tests'],
    ['src/tryout/apply/sample.ts', "import { flush } from '../../../testing/flush';", 'Test kits'],
    ['src/tryout/list/sample.ts', "import { NativeModules } from 'react-native';", 'Only src/host'],
  ];
  for (const [filePath, code, says] of refused) {
    it(`refuses ${code} in ${filePath}`, async () => {
      const messages = await restrictedImports(filePath, `${code}\nexport const y = [x];\n`);
      // Exactly one refusal, so an import caught by two restrictions at once fails here as well as
      // one caught by none.
      assert.equal(messages.length, 1, `expected one refusal, got ${JSON.stringify(messages)}`);
      assert.match(messages[0], new RegExp(says));
    });
  }

  // Several rows mirror a refused one with only the place changed: `NativeModules` is refused in
  // src/tryout/list but allowed in src/host, and the services and testing imports pass once the
  // importer sits in `__tests__`.
  const allowed = [
    [
      'src/tryout/list/__tests__/sample.test.ts',
      "import { createServices } from '../../../../services/createServices';",
    ],
    [
      'src/tryout/list/__tests__/sample.test.ts',
      "import { flush } from '../../../../testing/flush';",
    ],
    ['src/host/sample.ts', "import { NativeModules } from 'react-native';"],
    ['services/sample.ts', "import { textOf } from '../src/replies/replyKit';"],
    ['src/tryout/list/sample.ts', "import { ToastTexts } from '../../config/toastTexts';"],
  ];
  for (const [filePath, code] of allowed) {
    it(`allows ${code} in ${filePath}`, async () => {
      // Comparing with an empty list, not just its length, prints the unexpected message on
      // failure.
      assert.deepEqual(await restrictedImports(filePath, `${code}\nexport const y = [x];\n`), []);
    });
  }
});
