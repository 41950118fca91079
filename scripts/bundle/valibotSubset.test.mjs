/*
 * Checks which valibot names are read out of TypeScript text, then whether a build cut down to
 * such names behaves like the library. The first part feeds short snippets to the reader and needs
 * no files. The second runs the real build over the repository's src/ into a temporary folder,
 * imports the result and compares it with the full library, so a change in what src/ calls can
 * change its outcome.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildValibotSubset, valibotNamesUsed } from './valibotSubset.mjs';

/**
 * Sorted because the set keeps the order in which names were met. Null, meaning the whole library,
 * stays distinct from an empty list, meaning nothing used.
 */
const used = (text, fileName = 'a.ts') => {
  const names = valibotNamesUsed([[fileName, text]]);
  return names === null ? null : [...names].sort();
};

describe('valibotNamesUsed', () => {
  const cases = [
    [
      'members of the namespace, types left out',
      "import * as v from 'valibot';\nconst s = v.pipe(v.string(), v.transform(x => x));\ntype T = v.InferOutput<typeof s>;",
      ['pipe', 'string', 'transform'],
    ],
    [
      'members in a generic arrow function of a .ts file',
      "import * as v from 'valibot';\nconst f = <I>() => v.optional(v.custom<I>(() => true));",
      ['custom', 'optional'],
    ],
    [
      'named imports by their exported names',
      "import { object as o, type InferOutput, parse } from 'valibot';",
      ['object', 'parse'],
    ],
    [
      'nothing from type-only imports',
      "import type * as v from 'valibot';\nimport type { GenericSchema } from 'valibot';",
      [],
    ],
    ['nothing from files without valibot', "import * as v from 'other';\nv.array();", []],
    [
      'the whole library for a namespace passed on whole',
      "import * as v from 'valibot';\nuse(v);",
      null,
    ],
    ['the whole library for a default import', "import v from 'valibot';", null],
    ['the whole library for a re-export', "export { object } from 'valibot';", null],
  ];
  // The generic arrow case depends on the .ts file name: parsed as TSX, `<I>` would open a JSX
  // element.
  for (const [name, text, expected] of cases) {
    it(`gives ${name}`, () => assert.deepEqual(used(text), expected));
  }

  // Each file has its own namespace alias, v or w, but the names land in one set.
  it('joins the names of several files', () => {
    const names = valibotNamesUsed([
      ['a.ts', "import * as v from 'valibot';\nv.array();"],
      ['b.tsx', "import * as w from 'valibot';\nconst x = <View>{w.is(s, 1)}</View>;"],
    ]);
    assert.deepEqual([...names].sort(), ['array', 'is']);
  });
});

describe('buildValibotSubset', () => {
  it('cuts a build that has every function src/ calls and reads replies as the library does', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'valibot-subset-'));
    try {
      const srcDir = fileURLToPath(new URL('../../src', import.meta.url));
      const path = await buildValibotSubset({ srcDir, outDir });
      // A null path, returned when src/ needs the whole library, makes pathToFileURL throw and so
      // fails the test.
      const subset = await import(pathToFileURL(path).href);
      const library = await import('valibot');
      const files = ['replies/replyKit.ts', 'velmo/list/velmoListReply.ts'].map(file => [
        file,
        readFileSync(join(srcDir, file), 'utf8'),
      ]);
      // Drops names that are not run-time exports, as the build does before writing its entry.
      const names = [...valibotNamesUsed(files)].filter(name => Object.hasOwn(library, name));
      assert.deepEqual(
        names.filter(name => typeof subset[name] !== 'function'),
        [],
      );
      // Catches a build that kept everything: of 250 exports, fewer than 50 may remain.
      assert.ok(Object.keys(subset).length < Object.keys(library).length / 5);
      // Every function called here must also be used somewhere in src/, or the subset lacks it and
      // the call throws.
      const read = v =>
        v.safeParse(
          v.pipe(
            v.object({
              id: v.optional(
                v.custom(value => typeof value === 'string'),
                '',
              ),
              list: v.array(v.unknown()),
            }),
            v.transform(row => ({ ...row, n: row.list.length })),
          ),
          { id: 'a', list: [1, 2] },
        );
      assert.deepEqual(read(subset), read(library));
      // Two equal failures would satisfy the comparison above, so success is asserted by itself.
      assert.equal(read(subset).success, true);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
