import type { ImageRequireSource } from 'react-native';

import { isRecord, parseJsonOr } from '../../host/json';

import { digitImages, medalImage } from '../../config/imageAssets';

import { readReply } from '../../replies/replyKit';

import { voteNumText } from '../detail/detailTexts';
import {
  type Award,
  type Fact,
  type ListInfo,
  listInfoSchema,
  type ProductInfo,
  productInfoSchema,
} from '../detail/velmoDetailReply';

/**
 * The card's two parameters: JSON texts of the detail's records (or the records themselves).
 * Anything unreadable gives the empty record, so the card draws what it can.
 */
export function readCardProduct(param: unknown): ProductInfo {
  const given = parseJsonOr(param);
  const record = isRecord(given) ? given : {};
  const awards = Array.isArray(record.awards) ? record.awards : [];
  return (
    readReply(productInfoSchema, { ...record, awards }) ??
    (readReply(productInfoSchema, { awards: [] }) as ProductInfo)
  );
}

export function readCardList(param: unknown): ListInfo {
  const given = parseJsonOr(param);
  return readReply(listInfoSchema, isRecord(given) ? given : {}) as ListInfo;
}

/** Lengths of the card scale with its share of the screen's width. */
export function cardScale(screenWidth: number): number {
  return (screenWidth - 85) / screenWidth;
}

/** Award logos share the panel's width, at most 55; both scaled. */
export function cardAwardLogoSize(screenWidth: number, awardCount: number): number {
  const s = cardScale(screenWidth);
  const max = 55 * s;
  if (awardCount <= 0) return max;
  return Math.min(((screenWidth - 40 - 30 - 32) / awardCount) * s, max);
}

export type CardHeader =
  | {
      kind: 'place';
      title: string;
      /** Space between "榜单" and "第": 12 for a title of exactly 7 characters, else 20. */
      gap: number;
      digits: ImageRequireSource[];
      /** Places 1 to 3 only. */
      medal: ImageRequireSource | null;
    }
  | { kind: 'plain'; title: string };

/** What the card shows for a product in its ranking. */
export interface CardRows {
  header: CardHeader;
  /** "票数：…", or null when the card shows no vote row. */
  voteText: string | null;
  awards: Award[];
  facts: Fact[];
}

/** Characters as the reader counts them: an ideograph is one. */
const characterCount = (text: string): number => [...text].length;

function headerOf(list: ListInfo): CardHeader {
  if (list.isRank === 1 && list.listActivityState === 4) {
    const rank = list.rank;
    const place = Number.isInteger(rank) && rank > 0 ? rank : NaN;
    return {
      kind: 'place',
      title: list.title,
      gap: characterCount(list.title) === 7 ? 12 : 20,
      digits: Number.isNaN(place) ? [] : digitImages('detail_card_number', place),
      medal: place >= 1 && place <= 3 ? medalImage(place) : null,
    };
  }
  return { kind: 'plain', title: list.isRank === 0 ? 'Velmo' : list.title };
}

export function cardRowsOf(product: ProductInfo, list: ListInfo): CardRows {
  const ranked = list.isRank === 1;
  const state = list.listActivityState;
  const vote = Number.isFinite(product.vote) ? product.vote : 0;
  const showVote = state !== 1 && ranked && vote !== 0;
  const showAwards = (state === 4 || list.isRank === 0) && product.awards.length > 0;
  return {
    header: headerOf(list),
    voteText: showVote ? voteNumText(vote) : null,
    awards: showAwards ? product.awards : [],
    facts: product.desc.filter(fact => fact.value !== ''),
  };
}
