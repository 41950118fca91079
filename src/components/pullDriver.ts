import { noop } from '../host/noop';
import { IS_IOS } from '../host/platform';

/**
 * The iOS list overscrolls at its top, so a pull is read from the negative scroll offset and the
 * header is held open by a content inset; elsewhere the list stops at 0 and a pull is a drag
 * that moves the list down.
 */
export const PULL_BY_BOUNCE: boolean = IS_IOS;

/** A drag that became a pull has ended; phones give its touch to no row, so nothing to do. */
export const afterPullRelease: () => void = noop;
