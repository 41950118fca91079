import { hostAdsAt, isAdItem, placeOf } from '../shared/contentItem';
import type { HomeContent, HomeGroup, HomeItem } from './velmoMainReply';

/** The host's ad positions that the home reads. */
export const AD_KEYS = Object.freeze({
  focus: 'wosyjdt',
  headline: 'wosywzl',
  recommend: 'wosytjqtp',
  handpick: 'wosyjxtw',
});

/** The service's news lines shown at most; the host's ad lines come on top of them. */
export const HEADLINE_LIMIT = 4;

/** The section data of one reply, as the header is built from it. */
export interface HomeSectionData {
  focus: readonly HomeItem[];
  /** null: dropped (no lines). */
  headline: readonly HomeItem[] | null;
  /** null: dropped (not exactly three). */
  recommend: readonly HomeItem[] | null;
  /** null: dropped (empty). */
  handpick: readonly HomeItem[] | null;
  column: readonly HomeItem[] | null;
  soft: readonly HomeItem[] | null;
  velmoList: readonly HomeGroup[] | null;
  velmoListAwards: readonly HomeGroup[] | null;
  velmoRecommendAwards: readonly HomeGroup[] | null;
  awardUrl: string;
  rankStage: number;
}

/** The ad records the host holds for one position, read; anything unreadable holds none. */
export function adsAt(adInfo: unknown, key: string): HomeItem[] {
  return hostAdsAt(adInfo, key);
}

/**
 * Each ad in turn takes its place `seq` (from 1), replacing what stood there; then the gaps
 * close, keeping the order, so an ad past the end comes after the last entry. An ad that names
 * no place has nowhere to go and is left out.
 */
export function mergeBySeq(list: readonly HomeItem[], ads: readonly HomeItem[]): HomeItem[] {
  const slots: (HomeItem | undefined)[] = [...list];
  for (const ad of ads) {
    const place = placeOf(ad);
    if (place !== null) slots[place - 1] = ad;
  }
  return slots.filter((entry): entry is HomeItem => entry !== undefined);
}

/** Every ad line in turn goes in front, so the host's last ad line ends up first. */
export function mergeInFront(list: readonly HomeItem[], ads: readonly HomeItem[]): HomeItem[] {
  let merged = [...list];
  for (const ad of ads) merged = [ad, ...merged];
  return merged;
}

const nonEmpty = <T>(list: readonly T[]): readonly T[] | null => (list.length > 0 ? list : null);

/**
 * The sections of a reply: the news lines cut to 4, the host's ads merged in when its ad info
 * is held (`undefined` while the host has not answered), and the sections that cannot show
 * dropped.
 */
export function homeSectionData(reply: HomeContent, adInfo: unknown): HomeSectionData {
  let focus: readonly HomeItem[] = reply.focus;
  let headline: readonly HomeItem[] = reply.headline.slice(0, HEADLINE_LIMIT);
  let recommend: readonly HomeItem[] = reply.recommend;
  let handpick: readonly HomeItem[] = reply.handpick;
  if (adInfo !== undefined) {
    focus = mergeBySeq(focus, adsAt(adInfo, AD_KEYS.focus));
    headline = mergeInFront(headline, adsAt(adInfo, AD_KEYS.headline));
    recommend = mergeBySeq(recommend, adsAt(adInfo, AD_KEYS.recommend));
    handpick = mergeBySeq(handpick, adsAt(adInfo, AD_KEYS.handpick));
  }
  return {
    focus,
    headline: nonEmpty(headline),
    recommend: recommend.length === 3 ? recommend : null,
    handpick: nonEmpty(handpick),
    column: reply.column,
    soft: reply.soft,
    velmoList: reply.velmoList,
    velmoListAwards: reply.velmoListAwards,
    velmoRecommendAwards: reply.velmoRecommendAwards,
    awardUrl: reply.awardUrl,
    rankStage: reply.rankStage,
  };
}

export type HomeSectionName =
  | 'title'
  | 'carousel'
  | 'tips'
  | 'recommendation'
  | 'columnEntry'
  | 'softAD'
  | 'billboard'
  | 'prize'
  | 'recommendPrize'
  | 'editorChoice'
  | 'velmoRecommendation';

const isVotingStage = (stage: number) => stage === 1 || stage === 2 || stage === 3;

/** The header's sections in their order; `data` null is the header before any reply. */
export function headerSections(data: HomeSectionData | null): HomeSectionName[] {
  if (!data) return ['title', 'velmoRecommendation'];
  const shown: [HomeSectionName, boolean][] = [
    ['title', true],
    ['carousel', true],
    ['tips', data.headline !== null],
    ['recommendation', data.recommend !== null],
    ['columnEntry', data.column !== null],
    ['softAD', data.soft !== null],
    ['billboard', isVotingStage(data.rankStage) && data.velmoList !== null],
    ['prize', data.rankStage === 4 && data.velmoListAwards !== null],
    ['recommendPrize', data.rankStage === 4 && data.velmoRecommendAwards !== null],
    ['editorChoice', data.handpick !== null],
    ['velmoRecommendation', true],
  ];
  return shown.filter(([, show]) => show).map(([name]) => name);
}

export const isAd = isAdItem;
