/**
 * iOS and Android report the end of a drag and of a throw, and the wheel settles on those.
 * Null here: no settling on a pause in scrolling.
 */
export const SCROLL_PAUSE_SETTLE_MS: number | null = null;
