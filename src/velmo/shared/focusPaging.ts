/** The carousel turns to its next page this often by itself. */
export const TURN_MS = 5000;

/** The page after `page`, back to the first after the last. */
export function nextPage(page: number, count: number): number {
  return count > 0 ? (page + 1) % count : 0;
}

/** The page a paging scroll came to rest on, within the pages there are. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export interface ExposureFacts {
  isAd: boolean;
  /** The screen is in front (lifecycle and app state). */
  inFront: boolean;
  /** The block is in view in the list. */
  inView: boolean;
}

/** An ad on the page shown is reported as seen only when someone can see it. */
export function exposes({ isAd, inFront, inView }: ExposureFacts): boolean {
  return isAd && inFront && inView;
}

/** The in-front flag after an app state change: only an active app is in front. */
export function inFrontAfterAppState(appState: string): boolean {
  return appState === 'active';
}

/**
 * The in-front flag after a `LISTENING_LIFECYCLE` event: only events for the block's own
 * screen count; 1 shows it, 2 hides it, anything else leaves the flag as it was.
 */
export function inFrontAfterLifecycle(
  current: boolean,
  event: Readonly<Record<string, unknown>>,
  viewName: string,
): boolean {
  if (event.viewName !== viewName) return current;
  if (event.lifeCycle === 1) return true;
  if (event.lifeCycle === 2) return false;
  return current;
}
