import { isAd } from './homeSections';
import type { HomeItem } from './velmoMainReply';

/** A vertical extent in the header (so a scroll offset); null until the section measured it. */
export type Zone = { readonly top: number; readonly bottom: number } | null;

/** The scroll distance over which the iOS status-bar shade fades in. */
export const MAX_OFFSET_Y = 70;

/** The height of the visible part of the list that the tracking uses. */
export const trackedViewHeight = (screenHeight: number): number => screenHeight - 49;

/**
 * Whether a zone overlaps the window from `y` to `y + viewHeight`; a zone never measured counts
 * as visible.
 */
export function zoneVisible(zone: Zone, y: number, viewHeight: number): boolean {
  if (zone === null) return true;
  return zone.top - viewHeight <= y && y <= zone.bottom;
}

export type ZoneMove = 'entered' | 'left' | 'none';

/** What a scroll event did to a zone that was (or was not) in view before. */
export function zoneMove(wasIn: boolean, nowIn: boolean): ZoneMove {
  if (nowIn === wasIn) return 'none';
  return nowIn ? 'entered' : 'left';
}

/** The shade's opacity at scroll offset `y`. */
export function shadeOpacity(y: number): number {
  if (y <= 0) return 0;
  if (y <= MAX_OFFSET_Y) return y / MAX_OFFSET_Y;
  return 1;
}

/** The vertical scroll offset of a scroll event; 0 when it carries none. */
export function scrollOffsetOf(event: unknown): number {
  const y = (event as { nativeEvent?: { contentOffset?: { y?: unknown } } } | null)?.nativeEvent
    ?.contentOffset?.y;
  return typeof y === 'number' && Number.isFinite(y) ? y : 0;
}

export interface ZonePair {
  readonly zone1: Zone;
  readonly zone2: Zone;
}

/**
 * The recommendation laid out at `y`, `height` high: zone 1 its whole frame when item 1 is an
 * ad, zone 2 the third picture when item 3 is an ad.
 */
export function recommendationZones(
  y: number,
  height: number,
  screenWidth: number,
  items: readonly HomeItem[],
): ZonePair {
  const top2 = y + (screenWidth * 160) / 750;
  return {
    zone1: isAd(items[0]) ? { top: y, bottom: y + height } : null,
    zone2: isAd(items[2]) ? { top: top2, bottom: top2 + (screenWidth * 140) / 750 } : null,
  };
}

/** Editor's choice laid out at `y`: its third and fourth entries when they are ads. */
export function editorChoiceZones(y: number, items: readonly HomeItem[]): ZonePair {
  const top1 = y + 18 + 212 + 15;
  const top2 = y + 18 + 318 + 15;
  return {
    zone1: isAd(items[2]) ? { top: top1, bottom: top1 + 88 } : null,
    zone2: isAd(items[3]) ? { top: top2, bottom: top2 + 88 } : null,
  };
}

/** A zone from a section's measured members; null while they were never measured. */
export function zoneOf(top: number | null, bottom: number | null): Zone {
  return top === null || bottom === null ? null : { top, bottom };
}
