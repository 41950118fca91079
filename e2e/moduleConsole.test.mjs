// @ts-check
/* global document -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { devHostForThisFile, moduleFrame, waitForModule } from './support/harness.mjs';
import { watchModuleConsole } from './support/moduleConsole.mjs';
import { describe, it } from './support/testApi.mjs';

/** The console watch that fails a browser test on the module frame's warnings and errors. */

const harness = devHostForThisFile();

/** A page of its own, watched but outside the harness's own check. */
async function openWatched() {
  const context = await harness.get().browser.newContext();
  const page = await context.newPage();
  const watch = watchModuleConsole(page);
  await page.goto(`${harness.get().devHost.url}?console=1`);
  await waitForModule(page);
  return { page, watch, frame: await moduleFrame(page), close: () => context.close() };
}

describe('the module console watch', () => {
  it('reports the module frame’s errors and warnings with their arguments filled in', async () => {
    const { frame, watch, close } = await openWatched();
    try {
      await frame.evaluate(() => {
        console.error('Each child in a list should have a unique %s prop.', '"key"');
        console.warn('Animated: %s', 'useNativeDriver', 'was not specified');
        console.log('a plain line');
      });
      const found = await watch.settle();
      assert.equal(found.length, 2, found.join('\n'));
      assert.match(
        found[0] ?? '',
        /^console\.error .*: Each child in a list should have a unique "key" prop\.$/,
      );
      assert.match(
        found[1] ?? '',
        /^console\.warning .*: Animated: useNativeDriver was not specified$/,
      );
      assert.deepEqual(await watch.settle(), [], 'each message is reported once');
    } finally {
      await close();
    }
  });

  it('leaves out the page shell, the pages the module shows in frames, and allowed messages', async () => {
    const { page, frame, watch, close } = await openWatched();
    try {
      await page.evaluate(() => console.error('the shell page'));
      await frame.evaluate(() => {
        const inner = document.createElement('iframe');
        document.body.append(inner);
        const innerWindow = /** @type {Window & typeof globalThis} */ (inner.contentWindow);
        innerWindow.eval("console.error('a page frame')");
      });
      await frame.evaluate(() =>
        console.error("Not allowed to launch 'tel:4008001234' because a user gesture is required."),
      );
      // One the watch must see, so the others had their chance to arrive before it.
      await frame.evaluate(() => console.warn('the last one'));
      const found = await watch.settle();
      assert.equal(found.length, 1, found.join('\n'));
      assert.match(found[0] ?? '', /the last one$/);
    } finally {
      await close();
    }
  });
});
