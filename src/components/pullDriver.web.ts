// The browser's scroll area never overscrolls into negative offsets, so a pull is always a drag.
export const PULL_BY_BOUNCE = false;
