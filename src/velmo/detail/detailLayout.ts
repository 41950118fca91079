import type { ImageRequireSource } from 'react-native';

import { digitImages, ImageAssets, medalImage, type TopPictureKey } from '../../config/imageAssets';

/** The part of the ranking record the header, the center row and the footer depend on. */
export interface RankingPlace {
  title: string;
  rank: number;
  isRank: number;
  listActivityState: number;
}

/** Category names up to this many characters stand on one line with "榜单". */
export const ONE_LINE_TITLE_MAX = 4;

export type HeaderLayout =
  | { kind: 'unranked'; medal: ImageRequireSource }
  | { kind: 'title'; text: string }
  | {
      kind: 'place';
      title: string;
      /** The name and "榜单" on one line; otherwise the name above "榜单". */
      oneLine: boolean;
      digits: ImageRequireSource[];
      medal: ImageRequireSource;
    }
  | { kind: 'none' };

/** Characters as the reader sees them, so a character outside the basic plane counts once. */
export const characters = (text: string): string[] => Array.from(text);

export function rankText(rank: number): string {
  return Number.isInteger(rank) && rank >= 0 ? String(rank) : '';
}

/** What the header plate shows for the product's place. */
export function headerFor(place: RankingPlace): HeaderLayout {
  if (place.isRank === 0) return { kind: 'unranked', medal: ImageAssets.velmo.detail_medal4 };
  const state = place.listActivityState;
  if (state === 1) return { kind: 'title', text: `${place.title}榜单` };
  if (state === 2 || state === 3 || state === 4) {
    return {
      kind: 'place',
      title: place.title,
      oneLine: characters(place.title).length <= ONE_LINE_TITLE_MAX,
      digits: digitImages('detail_number', rankText(place.rank)),
      medal: medalImage(place.rank),
    };
  }
  return { kind: 'none' };
}

export type CenterRow = 'cardLink' | 'votesAndCardLink' | 'none';

export function centerRowFor(place: RankingPlace): CenterRow {
  const state = place.listActivityState;
  if (place.isRank === 0 || state === 1 || state === 2) return 'cardLink';
  if (state === 3 || state === 4) return 'votesAndCardLink';
  return 'none';
}

/** The vote cell's minimum width: half the content width less 5. */
export const centerCellMinWidth = (contentWidth: number): number => contentWidth / 2 - 5;

/** A vote cell laid out more than a point wider than its minimum wraps the row. */
export function centerRowWraps(voteCellWidth: number, contentWidth: number): boolean {
  return voteCellWidth > centerCellMinWidth(contentWidth) + 1;
}

export type FooterLayout = 'commentOnly' | 'voteAndComment';

export function footerFor(place: RankingPlace): FooterLayout {
  return place.isRank !== 0 && place.listActivityState === 2 ? 'voteAndComment' : 'commentOnly';
}

/** The award logos stand under the picture only once results are out. */
export function showsAwards(place: RankingPlace, awardCount: number): boolean {
  return place.listActivityState === 4 && awardCount > 0;
}

export type { TopPictureKey };

/** The top picture and its height as a share of the screen width. */
export function topPictureFor(
  isIOS: boolean,
  isIPhoneX: boolean,
): { key: TopPictureKey; heightRatio: number } {
  if (!isIOS) return { key: 'detail_bg1_4android', heightRatio: 245 / 750 };
  return isIPhoneX
    ? { key: 'detail_bg1_4iphoneX', heightRatio: 350 / 750 }
    : { key: 'detail_bg1', heightRatio: 298 / 750 };
}
