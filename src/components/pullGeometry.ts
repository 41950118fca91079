/** A pull released beyond this distance starts a refresh; also the header's height. */
export const PULL_DISTANCE = 55;
/** Where the header stays open while a refresh runs. */
export const HOLD_DISTANCE = 50;
export const HEADER_HEIGHT = 55;
/** A drag moves the list by half the finger's travel, so a pull feels like stretching. */
export const DRAG_RESISTANCE = 0.5;
/** Finger travel before a downward drag at the top of the list counts as a pull. */
export const DRAG_SLOP = 6;
/** Load more once the end is within half a visible length. */
export const END_THRESHOLD = 0.5;

/** 0 at rest, 1 pulling, 2 far enough that releasing refreshes, 3 refreshing. */
export type PullState = 0 | 1 | 2 | 3;

export type PullPicture = 'refresh1' | 'refresh2' | 'refresh3';

export function releaseRefreshes(distance: number): boolean {
  return distance > PULL_DISTANCE;
}

/** The state of a pull that has not started a refresh yet. */
export function pullStateFor(distance: number): PullState {
  if (releaseRefreshes(distance)) return 2;
  return distance > 0 ? 1 : 0;
}

/** Pull distance of a list that overscrolls at its top: how far above 0 the content shows. */
export function bounceDistance(offsetY: number): number {
  return Math.max(0, -offsetY);
}

/** Pull distance of a list moved by a drag of the given finger travel. */
export function dragDistance(travelY: number): number {
  return Math.max(0, travelY * DRAG_RESISTANCE);
}

/** Whether a move, seen from where the touch began, takes over as a pull. */
export function startsPull(travelX: number, travelY: number): boolean {
  return travelY > DRAG_SLOP && travelY > Math.abs(travelX);
}

export function pictureFor(state: PullState): PullPicture {
  if (state === 3) return 'refresh3';
  return state === 2 ? 'refresh2' : 'refresh1';
}

export interface ScrollMetrics {
  readonly offsetY: number;
  readonly visibleHeight: number;
  readonly contentHeight: number;
}

/** Whether the end of the content is within the load-more threshold of the visible area. */
export function isNearEnd({ offsetY, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return contentHeight - visibleHeight - offsetY <= END_THRESHOLD * visibleHeight;
}
