/** The carousels turn to their next page this often by themselves. */
export const AUTO_TURN_MS = 5000;
/** How long the home carousel's strip takes to slide from one page to the next. */
export const SLIDE_MS = 300;
/** A drag over this share of the page width turns the page; a shorter one springs back. */
export const DRAG_TURN_SHARE = 0.2;

/** The page after `page`, back to the first after the last. */
export function nextPage(page: number, count: number): number {
  return count > 0 ? (page + 1) % count : 0;
}

/** The page a paging scroll came to rest on, within the pages there are. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export interface ClockFacts {
  count: number;
  /** Nothing stops the carousel from turning (for the home: the screen is in front). */
  running: boolean;
  /** A finger holds the carousel. */
  held: boolean;
}

/** The turning clock runs only while there is another page, nothing pauses it and no finger holds it. */
export function clockRuns({ count, running, held }: ClockFacts): boolean {
  return count >= 2 && running && !held;
}

/** The step a released drag makes: on to the next page (-dx), back (+dx), or none when short. */
export function dragStep(dx: number, pageWidth: number): -1 | 0 | 1 {
  const limit = pageWidth * DRAG_TURN_SHARE;
  if (dx <= -limit) return 1;
  if (dx >= limit) return -1;
  return 0;
}

/**
 * One slide of a strip whose positions run 0 to `count`, position `count` being a copy of the
 * first page behind the last: a step back from the first page first jumps to that copy, so
 * both directions loop without a visible jump.
 */
export interface Slide {
  /** Where the strip is put, unseen, before it slides; null when it slides from where it is. */
  jumpTo: number | null;
  /** The position it slides to. */
  to: number;
  /** The page shown there. */
  page: number;
}

export function slideOf(position: number, step: -1 | 0 | 1, count: number): Slide {
  if (count <= 0) return { jumpTo: null, to: 0, page: 0 };
  const target = position + step;
  if (target < 0) return { jumpTo: count, to: count - 1, page: count - 1 };
  const to = Math.min(target, count);
  return { jumpTo: null, to, page: to % count };
}

export interface ExposureFacts {
  isAd: boolean;
  /** The screen is in front (its page events and the app state). */
  inFront: boolean;
  /** The carousel is in view in the list. */
  inView: boolean;
}

/** An ad on the page shown is reported as seen only when someone can see it. */
export function exposes({ isAd, inFront, inView }: ExposureFacts): boolean {
  return isAd && inFront && inView;
}
