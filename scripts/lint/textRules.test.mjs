// The rules that keep unread values from becoming text, and texts from making an address
// throw, are only as good as their lint config: they are tested on small sources linted as if
// they lived at a shipped path (type-aware rules need a file of the project).
import { ESLint } from 'eslint';
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// A CI environment turns on the parser's single-run mode, which builds the program from the
// files on disk once and would lint the shipped file's own text instead of the source given.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } },
  },
});
const SHIPPED = 'src/velmo/home/homeSections.ts';

async function ruleIds(code, filePath = SHIPPED) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.map(m => m.ruleId);
}

describe('unread values never become text', () => {
  const refused = [
    ['String() of an unknown', 'export const t = (v: unknown): string => String(v);\n'],
    [
      'String() of a record field',
      'export const t = (r: Record<string, unknown>): string => String(r.image ?? "");\n',
    ],
    ['a template literal of an unknown', 'export const t = (v: unknown): string => `${v}`;\n'],
    ['a text plus an unknown', "export const t = (v: unknown): string => 'a' + v;\n"],
  ];
  for (const [what, code] of refused) {
    it(`refuses ${what}`, async () => {
      const ids = await ruleIds(code);
      assert.ok(
        ids.some(id => /no-base-to-string|restrict-(template-expressions|plus-operands)/.test(id)),
        `expected a refusal, got ${JSON.stringify(ids)}`,
      );
    });
  }

  it('allows the text of texts and numbers', async () => {
    const code = 'export const t = (s: string, n: number): string => `${s}${n}` + String(n) + s;\n';
    assert.deepEqual(await ruleIds(code), []);
  });
});

describe('texts go into addresses without throwing', () => {
  for (const name of ['encodeURIComponent', 'encodeURI']) {
    it(`refuses ${name} in shipped code`, async () => {
      const ids = await ruleIds(`export const t = (s: string): string => ${name}(s);\n`);
      assert.ok(ids.includes('no-restricted-globals'), JSON.stringify(ids));
    });
  }

  it('allows it in the one encoder', async () => {
    const code = 'export const t = (s: string): string => encodeURIComponent(s);\n';
    assert.deepEqual(await ruleIds(code, 'src/host/addressText.ts'), []);
  });
});
