/**
 * The browser's scroll area reports neither drags nor throws, only scrolling: the wheel settles
 * once scrolling has paused this long.
 */
export const SCROLL_PAUSE_SETTLE_MS: number | null = 150;
