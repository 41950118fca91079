// @ts-check
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { generateHostKit } from './codegen.mjs';
import { checkContract, DECLARATIONS_DIR, readDeclarations } from './contract.mjs';

/**
 * Holds the changed declaration copies and the generator's output, so one removal at the end
 * clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'hostkit-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the declarations with one file changed. @param {string} file @param {(text: string) => string} change */
function changedDeclarations(file, change) {
  // A new folder per call keeps one case's change out of the next.
  const dir = mkdtempSync(join(work, 'declarations-'));
  cpSync(DECLARATIONS_DIR, dir, { recursive: true });
  writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8')));
  return dir;
}

describe('the host contract doc', () => {
  it('is the one the declarations give', async () => {
    // Renders the doc in memory from the real declarations and template and compares it with the
    // committed file; nothing is written.
    const { upToDate } = await checkContract();
    assert.ok(upToDate, 'docs/host-contract.md differs: run `npm run hostkit` and commit it');
  });

  // Each case holds a name, the file to change, the edit, and the text the new doc must contain.
  // The retyped argument shows as `location: Int32` because the contract strips the
  // `CodegenTypes.` prefix.
  for (const [name, file, change, shows] of /** @type {const} */ ([
    [
      'a method added',
      'NativeZelToast.ts',
      (/** @type {string} */ text) =>
        text.replace('showNetError(): void;', 'showNetError(): void;\n  hide(id: string): void;'),
      '`hide`',
    ],
    [
      'an argument retyped',
      'NativeZelModule.ts',
      (/** @type {string} */ text) =>
        text.replace('shareImg(location: string)', 'shareImg(location: CodegenTypes.Int32)'),
      '`location: Int32`',
    ],
    [
      'a prop renamed',
      'ZelImageNativeComponent.ts',
      (/** @type {string} */ text) => text.replace('showIndicator?:', 'showSpinner?:'),
      '`showSpinner`',
    ],
  ])) {
    it(`is found out of date after ${name}`, async () => {
      const declarationsDir = changedDeclarations(file, change);
      const { upToDate, expected } = await checkContract({ declarationsDir });
      assert.equal(upToDate, false);
      // Ties the difference to the edit. The doc also prints each declaration's path, which is
      // another one for a copy, and a replace that finds nothing returns the text unchanged.
      assert.ok(expected.includes(shows), `the new doc shows ${shows}`);
    });
  }
});

describe('the declarations', () => {
  it('name each host module and the picture view once, with their members', () => {
    const declarations = readDeclarations();
    // Sorted by name, so a module registered in two files would show up as an extra entry.
    assert.deepEqual(declarations.map(item => [item.name, item.kind]).sort(), [
      ['ZelFetch', 'module'],
      ['ZelImage', 'view'],
      ['ZelModule', 'module'],
      ['ZelReactNotificationCenter', 'module'],
      ['ZelToast', 'module'],
    ]);
    for (const item of declarations) assert.ok(item.members.length > 0, item.name);
  });

  it('give the generator iOS and Android interfaces for every module and the view', () => {
    // generateHostKit empties its output folder first, so the test gives it one of its own and
    // leaves build/hostkit alone.
    const { files } = generateHostKit({ outDir: join(work, 'out') });
    for (const name of ['ZelModule', 'ZelFetch', 'ZelToast', 'ZelReactNotificationCenter']) {
      // The folders follow JAVA_PACKAGE, with dots turned into slashes. The view is checked apart
      // from this loop because its interface lands in React Native's own viewmanagers package.
      assert.ok(files.includes(`android/java/com/lirvobook/hostkit/Native${name}Spec.java`), name);
    }
    assert.ok(files.includes('ios/LirvoHostKit/LirvoHostKit.h'));
    assert.ok(
      files.includes('android/java/com/facebook/react/viewmanagers/ZelImageManagerInterface.java'),
    );
    // The file list shows only that the header exists; this looks inside for one method and its
    // string argument.
    const header = readFileSync(join(work, 'out/ios/LirvoHostKit/LirvoHostKit.h'), 'utf8');
    assert.match(header, /- \(void\)showAlertWithTitle:\(NSString \*\)title/);
  });

  it('fail the generator on a type it cannot carry', () => {
    const declarationsDir = changedDeclarations('NativeZelToast.ts', text =>
      text.replace(
        'showNetError(): void;',
        'showNetError(): void;\n  hide(id: Map<string, number>): void;',
      ),
    );
    // No message is matched, so an error from any step passes. If the replace stopped finding its
    // text, the unchanged copy would generate normally and the test would fail.
    assert.throws(() => generateHostKit({ declarationsDir, outDir: join(work, 'bad') }));
  });
});
