import type { ShareRecord } from '../../host/hostContract';

import { rankText } from './detailLayout';

/** Ranking and product shares are told apart from trial shares by this type. */
export const RANKING_SHARE_TYPE = 101;

export interface ShareSource {
  productInfo: { title: string; image: string; awards: readonly { title: string }[] };
  listInfo: { title: string; rank: number; listActivityState: number; rankYear: string };
  wapUrl: string;
}

/** " / " before each award's title, in order; nothing without awards. */
export function awardsText(awards: readonly { title: string }[]): string {
  return awards.map(award => ` / ${award.title}`).join('');
}

function wordsFor({
  productInfo,
  listInfo,
}: ShareSource): Pick<ShareRecord, 'title' | 'content'> | null {
  switch (listInfo.listActivityState) {
    case 1:
      return { title: 'LirvoVelmo榜单·票选即将开始', content: '敬请关注！' };
    case 2:
      return { title: `${productInfo.title}正在参与LirvoVelmo榜单的投票`, content: '快来投票吧！' };
    case 3:
      return { title: 'LirvoVelmo榜单结果即将公布', content: '敬请期待！' };
    case 4:
      return {
        title:
          `喜大普奔！${productInfo.title}在Lirvo${listInfo.rankYear}Velmo榜单中获得Lirvo` +
          `${listInfo.title}榜TOP${rankText(listInfo.rank)}${awardsText(productInfo.awards)}`,
        content: '快来围观吧！',
      };
    default:
      return null;
  }
}

/**
 * The share of the product. A state without words of its own gives empty texts, so the host
 * always receives the texts its record holds.
 */
export function detailShareRecord(source: ShareSource): ShareRecord {
  return {
    ...(wordsFor(source) ?? { title: '', content: '' }),
    imageUrl: source.productInfo.image,
    shareUrl: source.wapUrl,
    shareType: RANKING_SHARE_TYPE,
  };
}
