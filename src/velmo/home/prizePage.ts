import { textOf } from '../../replies/replyKit';

import type { HomeItem } from './velmoMainReply';

export type PrizeKind = 'velmoListAwards' | 'velmoRecommendAwards';

/** The host page of a prize list. */
export const PRIZE_PAGE = 'lirvo-velmo-prize/';

/** The share texts that open a prize list; an item without a title adds empty text. */
export function prizeShareTitle(kind: PrizeKind, item: HomeItem): string {
  const title = textOf(item.title);
  return kind === 'velmoListAwards'
    ? 'LirvoVelmo榜单结果公布！' + title + '榜TOP10速围观'
    : 'LirvoVelmo榜单结果公布！ Lirvo' + title + '速围观';
}

/** The record the prize page is opened with: the item's own fields win over the added three. */
export function prizePageRecord(kind: PrizeKind, item: HomeItem): Record<string, unknown> {
  return {
    type: kind,
    shareTitle: prizeShareTitle(kind, item),
    shareContent: '有你喜欢的品牌吗？',
    ...item.given,
  };
}
