/**
 * What tells a screen that it is in front:
 * - `page`: the host's `LISTENING_LIFECYCLE` events for the screen only;
 * - `app`: the app's state only;
 * - `pageAndApp`: both, the latest of them deciding.
 */
export type FrontMode = 'page' | 'app' | 'pageAndApp';

export const FRONT_SOURCES: Readonly<Record<FrontMode, { page: boolean; app: boolean }>> =
  Object.freeze({
    page: Object.freeze({ page: true, app: false }),
    app: Object.freeze({ page: false, app: true }),
    pageAndApp: Object.freeze({ page: true, app: true }),
  });

/** The in-front flag after an app state change: only an active app is in front. */
export function inFrontAfterAppState(appState: string): boolean {
  return appState === 'active';
}

/**
 * The in-front flag after a `LISTENING_LIFECYCLE` event: only events for the screen's own
 * `viewName` count; 1 shows it, 2 hides it, anything else leaves the flag as it was.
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
