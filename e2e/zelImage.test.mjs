// @ts-check
/* global window, document, getComputedStyle, HTMLImageElement, MutationObserver, requestAnimationFrame -- used in code that runs in the browser */
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { describe, it } from './support/testApi.mjs';

/** The host's picture view in the browser (`ZelImage`'s web twin). */

const harness = devHostForThisFile();

/**
 * Draws one ZelImage in the frame, over the module's screens, and waits until the picture it
 * shows has loaded; answers what it shows.
 * @param {import('playwright-core').Frame} frame
 * @param {{ source?: unknown; packaged?: string; defaultSource?: string; resizeMode?: string }} props
 * @param {string} expected what the shown picture's address must end with
 */
async function drawZelImage(frame, props, expected) {
  // Playwright serialises this function and runs it in the page, so it can use nothing from the
  // Node side but `given`, which must survive serialising too; a packaged picture therefore
  // travels as a file path.
  await frame.evaluate(async given => {
    const w = /** @type {any} */ (window);
    const { createElement, AppRegistry } = w.lirvoFrame.kit;
    const { ZelImage } = w.lirvoFrame.module;
    const { packaged, ...rest } = given;
    if (packaged) {
      // The page imports the picture itself, so the fixture is evaluated in the browser; its value
      // replaces any `source` in the props.
      const fixture = await import(/* @vite-ignore */ `/@fs${packaged}`);
      rest.source = fixture.packagedPicture;
    }
    AppRegistry.registerComponent(
      'ZelImageProbe',
      () => () =>
        createElement(ZelImage, { ...rest, style: { width: 150, height: 100 }, testID: 'probe' }),
    );
    // Nothing removes this layer, and the lookups below find it by its id, so a page is good for
    // one drawing only.
    const layer = document.createElement('div');
    layer.id = 'probe-layer';
    layer.style.cssText = 'position:absolute;inset:0;z-index:1000;background:#fff;display:flex';
    document.body.appendChild(layer);
    AppRegistry.runApplication('ZelImageProbe', { rootTag: layer, initialProps: {} });
  }, props);
  try {
    await frame.waitForFunction(
      ending => {
        const img = /** @type {HTMLImageElement | null} */ (
          document.querySelector('#probe-layer [data-testid="probe"] img')
        );
        // `complete` is also true for a picture that failed, so a positive natural width is what
        // proves it was decoded. `src` reads back as an absolute address, hence the match on its
        // ending, which also keeps the wait going while a placeholder or a failing source is still
        // in place.
        return !!img && img.complete && img.naturalWidth > 0 && img.src.endsWith(ending);
      },
      expected,
      { timeout: 10_000 },
    );
  } catch {
    // The raw attribute tells a wrong address from a missing picture, which reads as undefined.
    const shown = await frame.evaluate(() =>
      document.querySelector('#probe-layer [data-testid="probe"] img')?.getAttribute('src'),
    );
    throw new Error(`Expected the picture to end in ${expected}, it shows ${shown}`);
  }
  return frame.evaluate(() => {
    const probe = /** @type {HTMLElement} */ (
      document.querySelector('#probe-layer [data-testid="probe"]')
    );
    // The resize mode is read as a background size from the probe's first child, the clipping from
    // the probe itself.
    const face = /** @type {HTMLElement} */ (probe.firstElementChild);
    return {
      overflow: getComputedStyle(probe).overflow,
      backgroundSize: getComputedStyle(face).backgroundSize,
    };
  });
}

describe('ZelImage in the browser', () => {
  const REMOTE = '/services/picture/300x200/probe.svg';
  // Each drawing waits for its `shows` ending, so a wrong address fails by timeout. The grey box
  // case passes only if an unknown native name is still answered with a decodable picture.
  const cases = [
    {
      name: 'draws a remote picture once it has loaded',
      props: { source: { uri: REMOTE }, defaultSource: 'default_300x200' },
      shows: REMOTE,
    },
    {
      name: 'shows the named native placeholder when the picture fails',
      props: { source: { uri: '/services/no-such-picture.png' }, defaultSource: 'default_300x200' },
      shows: '/native-images/default_300x200.png',
    },
    {
      name: 'shows the placeholder when there is no picture to load',
      props: { defaultSource: 'app_logo_4_3' },
      shows: '/native-images/app_logo_4_3.png',
    },
    {
      name: 'shows a grey box for a native picture the host lacks',
      props: {
        source: { uri: '/services/no-such-picture.png' },
        defaultSource: 'not_a_native_picture',
      },
      shows: '/native-images/not_a_native_picture.png',
    },
    {
      name: 'draws packaged pictures at the screen scale',
      props: { packaged: fileURLToPath(new URL('./fixtures/packagedPicture.ts', import.meta.url)) },
      shows: '/src/image/navBar_back@2x.png',
    },
  ];
  for (const { name, props, shows } of cases) {
    it(name, async () => {
      const { frame, close } = await openHostPage(harness.get(), { deviceScaleFactor: 2 });
      try {
        // No case here sets a resize mode, so `cover` pins the default.
        const drawn = await drawZelImage(await frame(), props, shows);
        assert.deepEqual(drawn, { overflow: 'hidden', backgroundSize: 'cover' });
      } finally {
        await close();
      }
    });
  }

  /**
   * Draws ZelImage probes of one remote picture on a layer of their own, one after the other;
   * for each, what happened in order: "drawn" when it is first in the page, "frame" when the
   * frame that shows it is drawn, "asked" when the picture's address is first given to an
   * image, and "shown" when the probe first draws the picture itself, not its placeholder.
   * @param {import('playwright-core').Frame} frame
   * @param {string} address
   * @param {number} times
   */
  function drawInTurn(frame, address, times) {
    return frame.evaluate(async ([picture, count]) => {
      const w = /** @type {any} */ (window);
      const { createElement, AppRegistry } = w.lirvoFrame.kit;
      const { ZelImage } = w.lirvoFrame.module;
      const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
      if (!source?.set) throw new Error('No src on images');
      /** @type {string[]} */
      let asking = [];
      Object.defineProperty(HTMLImageElement.prototype, 'src', {
        ...source,
        set(value) {
          if (String(value).includes(picture) && !asking.includes('asked')) asking.push('asked');
          source.set?.call(this, value);
        },
      });
      AppRegistry.registerComponent(
        'ZelImageTurn',
        () => () =>
          createElement(ZelImage, {
            source: { uri: picture },
            defaultSource: 'default_300x200',
            style: { width: 150, height: 100 },
            testID: 'turn',
          }),
      );
      const timelines = [];
      try {
        for (let turn = 0; turn < count; turn++) {
          /** @type {string[]} */
          const events = [];
          asking = events;
          const note = (/** @type {string} */ event) => {
            if (!events.includes(event)) events.push(event);
          };
          const layer = document.createElement('div');
          layer.style.cssText = 'position:absolute;inset:0;z-index:1000;background:#fff';
          document.body.appendChild(layer);
          const face = () =>
            /** @type {HTMLElement | null} */ (
              layer.querySelector('[data-testid="turn"]')?.firstElementChild ?? null
            );
          let paintAsked = false;
          await new Promise(resolve => {
            const observer = new MutationObserver(() => {
              const drawn = face();
              if (!drawn) return;
              note('drawn');
              if (!paintAsked) {
                paintAsked = true;
                // The frame with it: its paint follows before any other task.
                requestAnimationFrame(() => note('frame'));
              }
              if (drawn.style.backgroundImage.includes(picture)) {
                note('shown');
                observer.disconnect();
                resolve(undefined);
              }
            });
            observer.observe(layer, { childList: true, subtree: true, attributes: true });
            AppRegistry.runApplication('ZelImageTurn', { rootTag: layer, initialProps: {} });
          });
          timelines.push(events);
          layer.remove();
        }
      } finally {
        Object.defineProperty(HTMLImageElement.prototype, 'src', source);
      }
      return timelines;
    }, /** @type {const} */ ([address, times]));
  }

  it('asks for a remote picture once the frame with its placeholder is painted, and asks again and shows it the next time', async () => {
    const { frame, close } = await openHostPage(harness.get());
    try {
      const [first, again] = await drawInTurn(await frame(), `${REMOTE}?turns`, 2);
      assert.deepEqual(first, ['drawn', 'frame', 'asked', 'shown']);
      // The second time it is not held, and the toolkit asks for it as the view mounts; whether
      // that comes before or after the next frame is the browser's scheduling, so only the
      // outcome is checked.
      assert.ok(again.includes('asked') && again.at(-1) === 'shown', JSON.stringify(again));
    } finally {
      await close();
    }
  });

  it('keeps the resize mode it is given', async () => {
    const { frame, close } = await openHostPage(harness.get());
    try {
      const drawn = await drawZelImage(
        await frame(),
        { source: { uri: REMOTE }, resizeMode: 'contain' },
        REMOTE,
      );
      assert.equal(drawn.backgroundSize, 'contain');
    } finally {
      await close();
    }
  });
});
