// The layers hold only as well as the lint zones that hold them, so each zone's refusals are
// tested on small sources linted as if they lived at the given paths.
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The script sits two folders down, in scripts/lint, so '../..' from its own location is the
 * repository root. Working from import.meta.url rather than the current directory gives the same
 * root wherever the test run is started. Moving this file to another depth means changing the
 * '../..' as well.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves every case. It gets no config of its own, so ESLint looks up the project's
 * real one from the root, and the cases test the zones exactly as the project sets them. A change
 * to that config can therefore fail cases here without any edit to this file.
 */
const eslint = new ESLint({ cwd: root });
/**
 * Only findings under these rule ids count as refusals; whatever else the project's rules say
 * about a tiny sample is dropped. A zone moved to a rule with another id must be added here: until
 * then its refused rows fail with zero messages, while allowed rows can no longer notice it. A
 * parse error carries no rule id and is not counted either, so a sample has to be valid TypeScript
 * for its case to mean anything.
 */
const BOUNDARY_RULES = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  '@typescript-eslint/no-require-imports',
]);

/**
 * Resolves to the texts of the boundary findings for one sample, or to an empty array when the
 * zones let it through. The appended line reads x, the name the samples usually bind. A re-export
 * makes no local binding, which is why the "an up re-export" row declares its own x after the
 * export.
 */
async function refusals(filePath, code) {
  // lintText answers with an array of results, and a single text gives a single result, hence the
  // destructuring. The source comes from the string, so no sample.ts has to exist on disk; the
  // joined path is what decides which config entries apply. That is how the same import can be
  // refused under src/host and accepted under src/app.
  const [result] = await eslint.lintText(`${code}\nexport const y = [x];\n`, {
    filePath: path.join(root, filePath),
  });
  // Severity is not looked at, so a zone set to warn counts the same as one set to error. Only the
  // text is kept, since the cases compare wording and number, not positions.
  return result.messages.filter(m => BOUNDARY_RULES.has(m.ruleId)).map(m => m.message);
}

/** [what, importer, import line, what the refusal says] */
const refused = [
  // src/, layer by layer: nothing imports a layer above its own.
  [
    'host → config',
    'src/host/sample.ts',
    "import { x } from '../config/palette';",
    'src/host lies below src/config',
  ],
  [
    'host → app',
    'src/host/sample.ts',
    "import { x } from '../app/viewNames';",
    'src/host lies below src/app',
  ],
  [
    'config → replies',
    'src/config/sample.ts',
    "import { x } from '../replies/replyKit';",
    'src/config lies below src/replies',
  ],
  [
    'config → components',
    'src/config/sample.ts',
    "import { x } from '../components/NavBar';",
    'src/config lies below src/components',
  ],
  [
    'replies → components',
    'src/replies/sample.ts',
    "import { x } from '../components/NavBar';",
    'src/replies lies below src/components',
  ],
  [
    'replies → a screen',
    'src/replies/sample.ts',
    "import { x } from '../tryout/list/tryoutListReply';",
    'src/replies lies below src/tryout',
  ],
  [
    'components → a screen',
    'src/components/sample.ts',
    "import { x } from '../velmo/shared/contentItem';",
    'src/components lies below src/velmo',
  ],
  [
    'components → app',
    'src/components/form/sample.ts',
    "import { x } from '../../app/viewNames';",
    'src/components lies below src/app',
  ],
  [
    'trials → app',
    'src/tryout/list/sample.ts',
    "import { x } from '../../app/RootView';",
    'src/tryout lies below src/app',
  ],
  [
    'trials → rankings',
    'src/tryout/list/sample.ts',
    "import { x } from '../../velmo/shared/contentItem';",
    'src/tryout lies below src/velmo',
  ],
  [
    'rankings → app',
    'src/velmo/home/sample.ts',
    "import { x } from '../../app/viewNames';",
    'src/velmo lies below src/app',
  ],
  [
    'rankings → trials',
    'src/velmo/prize/sample.ts',
    "import { x } from '../../tryout/detail/detailButtons';",
    'src/velmo lies below src/tryout',
  ],
  // What both address forms share lives in src/components/form, so neither half reaches over.
  [
    'the prize form → the trial address pieces',
    'src/velmo/prize/sample.ts',
    "import { x } from '../../tryout/apply/addressFields';",
    'src/velmo lies below src/tryout',
  ],
  [
    'a prize form test → the trial address pieces',
    'src/velmo/prize/__tests__/sample.test.ts',
    "import { x } from '../../../tryout/apply/deliveryAddress';",
    'src/velmo lies below src/tryout',
  ],
  [
    'a trials test → the prize form',
    'src/tryout/apply/__tests__/sample.test.ts',
    "import { x } from '../../../velmo/prize/prizeAddress';",
    'src/tryout lies below src/velmo',
  ],
  [
    'a type import up a layer',
    'src/config/sample.ts',
    "import type { x } from '../components/screenParams';",
    'src/config lies below src/components',
  ],
  [
    'an up import through the root',
    'src/host/sample.ts',
    "import { x } from '../../src/app/viewNames';",
    'src/host lies below src/app',
  ],
  [
    'an up re-export',
    'src/replies/sample.ts',
    "export { x } from '../app/viewNames';\nconst x = 0;",
    'src/replies lies below src/app',
  ],
  [
    'an up import in a test',
    'src/components/__tests__/sample.test.ts',
    "import { x } from '../../tryout/list/TryoutList';",
    'src/components lies below src/tryout',
  ],
  [
    'a path that hides its folder',
    'src/velmo/list/sample.ts',
    "import { x } from '../list/../../app/viewNames';",
    'plainly',
  ],
  [
    'a path through the same folder',
    'src/host/sample.ts',
    "import { x } from './../app/viewNames';",
    'plainly',
  ],
  [
    'import() outside the registry',
    'src/velmo/list/sample.ts',
    "const x = import('../../app/viewNames');",
    'Only the screen registry',
  ],
  [
    'require() in shipped code',
    'src/tryout/list/sample.ts',
    "const x = require('../../app/viewNames');",
    'require',
  ],
  // Shipped code imports nothing that only runs around the module.
  [
    'a screen → the services stand-in',
    'src/tryout/list/sample.ts',
    "import { x } from '../../../services/createServices';",
    'services stand-in',
  ],
  [
    'the app → the development host',
    'src/app/sample.ts',
    "import { x } from '../../devhost/module/browser';",
    'development host',
  ],
  [
    'the app → the host stand-in',
    'src/app/sample.ts',
    "import { x } from '../../testing/HostStandIn';",
    'Test kits and the host stand-in',
  ],
  [
    'a component → the browser tests',
    'src/components/sample.ts',
    "import { x } from '../../e2e/support/frame.mjs';",
    'Browser tests',
  ],
  [
    'the host → the benchmarks',
    'src/host/sample.ts',
    "import { x } from '../../bench/run.mjs';",
    'Browser tests',
  ],
  [
    'a screen → the scripts',
    'src/velmo/home/sample.ts',
    "import { x } from '../../../scripts/bundle/report.mjs';",
    'scripts',
  ],
  [
    'a screen → the host modules',
    'src/tryout/list/sample.ts',
    "import { NativeModules } from 'react-native';",
    'Only src/host',
  ],
  [
    'a screen → the module registry',
    'src/velmo/home/sample.ts',
    "import { TurboModuleRegistry } from 'react-native';",
    'Only src/host',
  ],
  // Tests stand on the kits and the services, never on the development host or what drives it.
  [
    'a test → the development host',
    'src/velmo/home/__tests__/sample.test.ts',
    "import { x } from '../../../../devhost/page/session';",
    'development host',
  ],
  [
    'a test → the browser tests',
    'src/host/__tests__/sample.test.ts',
    "import { x } from '../../../e2e/support/harness.mjs';",
    'Browser tests',
  ],
  // Around the module: e2e, bench and scripts over devhost over testing over services.
  [
    'services → testing',
    'services/sample.ts',
    "import { x } from '../testing/HostStandIn';",
    'Test kits and the host stand-in',
  ],
  [
    'services → the development host',
    'services/rankings/sample.ts',
    "import { x } from '../../devhost/page/session';",
    'development host',
  ],
  [
    'services → the browser tests',
    'services/sample.ts',
    "import { x } from '../e2e/support/harness.mjs';",
    'Browser tests',
  ],
  [
    'testing → the development host',
    'testing/sample.ts',
    "import { x } from '../devhost/module/browser';",
    'development host',
  ],
  [
    'testing → the benchmarks',
    'testing/sample.ts',
    "import { x } from '../bench/run.mjs';",
    'Browser tests',
  ],
  [
    'devhost → the browser tests',
    'devhost/page/sample.ts',
    "import { x } from '../../e2e/support/harness.mjs';",
    'Browser tests',
  ],
  [
    'devhost → the scripts',
    'devhost/module/sample.ts',
    "import { x } from '../../scripts/bundle/report.mjs';",
    'scripts',
  ],
];

/** [what, importer, import line] */
const allowed = [
  [
    'a screen → the layers below',
    'src/tryout/list/sample.ts',
    "import { x } from '../../components/screenParams';\nimport { y } from '../../config/toastTexts';\nimport { z } from '../../host/json';",
  ],
  ['the app → a screen', 'src/app/sample.ts', "import { x } from '../tryout/list/TryoutList';"],
  [
    'the host → its declarations',
    'src/host/sample.ts',
    "import { NativeModules } from 'react-native';\nimport { x } from './codegen/NativeZelModule';",
  ],
  [
    'both halves → the address form',
    'src/velmo/prize/sample.ts',
    "import { x } from '../../components/form/fieldTable';\nimport { y } from '../../components/form/AddressRows';",
  ],
  [
    'a trials test → the address form',
    'src/tryout/apply/__tests__/sample.test.ts',
    "import { x } from '../../../components/form/workingRecord';",
  ],
  [
    'a test → the kits and the services',
    'src/tryout/list/__tests__/sample.test.ts',
    "import { x } from '../../../../services/createServices';\nimport { y } from '../../../../testing/flush';",
  ],
  // The default parameter records of the development host's screen list, until they move.
  [
    'a test → the default records',
    'src/app/__tests__/sample.test.ts',
    "import { x } from '../../../devhost/page/screens';",
  ],
  [
    'testing → the default records',
    'testing/sample.ts',
    "import { x } from '../devhost/page/screens';",
  ],
  [
    'testing → the services',
    'testing/sample.ts',
    "import { x } from '../services/serviceTypes';\nimport { y } from '../src/host/json';",
  ],
  [
    'devhost → the host stand-in',
    'devhost/module/sample.ts',
    "import { x } from '../../testing/HostStandIn';\nimport { NativeModules } from 'react-native';",
  ],
  [
    'devhost → the services',
    'devhost/page/sample.ts',
    "import { x } from '../../services/endpoints';",
  ],
  ['services → the module', 'services/sample.ts', "import { x } from '../src/replies/replyKit';"],
  [
    'a picture of the trials half',
    'src/config/sample.ts',
    "import { x } from '../image/tryout/pic.png';",
  ],
];

// Every row of the two tables becomes a test of its own, so covering a new zone means adding rows,
// not code. The tables balance each other: refused rows show that a ban fires, allowed rows show
// that it is not so wide that it blocks an import the layers need.
describe('lint zones', () => {
  // The loop only registers tests; the linting happens later, inside each test's own callback. One
  // failing row therefore does not keep the others from running.
  for (const [what, filePath, code, says] of refused) {
    // The path is part of the title because the layer a sample pretends to live in decides the
    // outcome, as in "refuses host → config (src/host/sample.ts)".
    it(`refuses ${what} (${filePath})`, async () => {
      const messages = await refusals(filePath, code);
      // Exactly one refusal is required. Zero means the import slipped through, and two mean that
      // overlapping bans both fired, which would show a developer the same mistake twice. This is
      // why each refused sample holds a single forbidden import. The failure text prints the
      // messages that did come back, since a bare count would not tell which ban was involved.
      assert.equal(messages.length, 1, `expected one refusal, got ${JSON.stringify(messages)}`);
      // Checking the wording proves that the intended zone refused the import, not some other ban
      // that happens to cover the path. The fourth column is used as an unanchored pattern, so a
      // fragment such as 'plainly' is enough. Characters special to regular expressions would need
      // escaping in a new row; the present rows use only words, spaces, hyphens and slashes.
      assert.match(messages[0], new RegExp(says));
    });
  }
  // These rows have no fourth column, because an accepted import leaves no message to compare.
  for (const [what, filePath, code] of allowed) {
    it(`allows ${what} (${filePath})`, async () => {
      // Comparing with an empty array, rather than checking a length, makes a failure print the
      // refusal itself. A sample with several imports passes only if all of them are accepted: the
      // "a screen → the layers below" row checks components, config and host in one go.
      assert.deepEqual(await refusals(filePath, code), []);
    });
  }
});
