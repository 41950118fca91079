// The browser's scroll area never overscrolls into negative offsets, so a pull is always a drag.
export const PULL_BY_BOUNCE = false;

interface ClickEventLike {
  stopPropagation(): void;
  preventDefault(): void;
}

interface ClickTarget {
  addEventListener(
    type: 'click',
    listener: (event: ClickEventLike) => void,
    options: { capture: boolean; once: boolean },
  ): void;
  removeEventListener(
    type: 'click',
    listener: (event: ClickEventLike) => void,
    options: { capture: boolean },
  ): void;
}

const browserWindow = (globalThis as { window?: ClickTarget }).window;

const swallow = (event: ClickEventLike): void => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * The browser follows the release of a mouse pull with a click on the row under it, which would
 * open that row; the click of this release is dropped.
 */
export function afterPullRelease(): void {
  if (!browserWindow) return;
  browserWindow.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes right after the release, in the same task, if it comes at all.
  setTimeout(() => browserWindow.removeEventListener('click', swallow, { capture: true }), 0);
}
