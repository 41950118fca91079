// @ts-check
/* global document, getComputedStyle -- used in code that runs in the browser */

/**
 * Helpers for journeys through the module's screens as the user sees them: the screen on top
 * of the host's stack, the page in its web content view, the host's toasts, and the wheels of
 * the region picker.
 */

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

export const FRAME = '[data-testid="module-frame"]';

/**
 * The module screen the user sees: the top root view (the ones below are hidden from the user).
 * @param {Page} page
 */
export function topScreen(page) {
  return page.frameLocator(FRAME).locator('[data-root-view][aria-hidden="false"]');
}

/**
 * The page shown in the top screen's web content view.
 * @param {Page} page
 */
export function webPage(page) {
  return topScreen(page).frameLocator('iframe');
}

/**
 * The frame of the top screen's web content view, for waiting on what its scripts do.
 * @param {Page} page
 */
export async function webPageFrame(page) {
  const element = await topScreen(page).locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('The web content view shows no page');
  return frame;
}

/**
 * Waits until the host shows a toast with exactly this text; answers where it shows it.
 * @param {Page} page
 * @param {string} text
 */
export async function waitForToast(page, text) {
  const exactly = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  const toast = page.getByTestId('host-toast').filter({ hasText: exactly }).first();
  await toast.waitFor();
  return toast.getAttribute('data-gravity');
}

// The wheel draws its selected row dark; the others are light grey.
const SELECTED_ROW_COLOR = 'rgb(43, 43, 43)';

/**
 * The rows of a wheel by name, which of them is selected and how high a row is.
 * @param {Locator} wheel
 */
function readWheel(wheel) {
  return wheel.evaluate((element, selectedColor) => {
    const spacer = element.querySelector('[data-testid$="-top-spacer"]');
    const rows = [...(spacer?.parentElement?.children ?? [])].slice(1, -1);
    return {
      names: rows.map(row => row.textContent ?? ''),
      selected: rows.findIndex(row => {
        const text = row.firstElementChild;
        return text !== null && getComputedStyle(text).color === selectedColor;
      }),
      rowHeight: rows[0]?.getBoundingClientRect().height ?? 0,
    };
  }, SELECTED_ROW_COLOR);
}

/**
 * Polls the wheel until `target` is its selected row; false when it is not by `ms`.
 * @param {Locator} wheel
 * @param {number} target
 * @param {number} ms
 */
async function waitForSelectedRow(wheel, target, ms) {
  const deadline = Date.now() + ms;
  for (;;) {
    if ((await readWheel(wheel)).selected === target) return true;
    if (Date.now() > deadline) return false;
    await wheel.page().waitForTimeout(50);
  }
}

/**
 * Turns a wheel of the region picker with the mouse wheel until `name` is its selected row.
 * The picker may turn a wheel back itself (the city wheel after a new province), so it turns
 * again until the row stays.
 * @param {Page} page
 * @param {Locator} wheel
 * @param {string} name
 */
export async function turnWheelTo(page, wheel, name) {
  for (let turn = 0; turn < 5; turn++) {
    const { names, selected, rowHeight } = await readWheel(wheel);
    const target = names.indexOf(name);
    if (target < 0) throw new Error(`${name} is not on the wheel: ${names.join(', ')}`);
    if (selected !== target) {
      const box = await wheel.boundingBox();
      if (!box) throw new Error('The wheel is not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, (target - Math.max(selected, 0)) * rowHeight);
    }
    if (await waitForSelectedRow(wheel, target, 2_000)) return;
  }
  throw new Error(`The wheel did not stop at ${name}`);
}

/**
 * Every service request of one endpoint since the services were last reset, oldest first.
 * @param {import('../../devhost/server/devHost.mjs').DevHost} devHost
 * @param {string} key
 */
export function requestsTo(devHost, key) {
  return devHost.services.requests
    .filter(entry => entry.key === key)
    .map(entry => entry.request.params);
}

/** @param {number} n a count as the trial screens write it (over 10000 in 万, 2 decimals) */
export function shownCount(n) {
  return n > 10000 ? `${(n / 10000).toFixed(2)}万` : String(n);
}

/**
 * Whether the element is inside the visible part of its scrolling parents and the window.
 * @param {Locator} locator
 */
export function isOnScreen(locator) {
  return locator.evaluate(element => {
    const box = element.getBoundingClientRect();
    if (box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  });
}

/**
 * The file name (without its extension) of the first picture drawn inside the element, such as
 * "navBar_collect"; null when it draws none.
 * @param {Locator} locator
 */
export async function pictureName(locator) {
  const src = await locator.locator('img').first().getAttribute('src');
  if (!src) return null;
  const file = new URL(src, 'http://127.0.0.1/').pathname.split('/').pop() ?? '';
  return decodeURIComponent(file).replace(/\.[^.]*$/, '');
}
