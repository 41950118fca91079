import type { ShareRecord } from '../../host/hostContract';
import { RankingState } from './productRowModel';
import type { Category } from './velmoListReply';

const RANKING_SHARE_TYPE = 101;

interface ShareTexts {
  title: string;
  content: string;
}

function shareTexts(state: number, categoryTitle: string): ShareTexts | null {
  switch (state) {
    case RankingState.NotOpen:
      return { title: 'LirvoVelmo榜单·票选即将开始', content: '敬请关注！' };
    case RankingState.Voting:
      return {
        title: 'LirvoVelmo榜单·' + categoryTitle + '榜正在投票',
        content: '快来为你的心仪产品打call吧！',
      };
    case RankingState.Counting:
      return { title: 'LirvoVelmo榜单结果即将公布', content: '敬请期待！' };
    case RankingState.Published:
      return {
        title: 'LirvoVelmo榜单结果公布！' + categoryTitle + '榜TOP10速围观',
        content: '有你喜欢的品牌吗？',
      };
    default:
      return null;
  }
}

/**
 * The share record of the category shown. A category missing from the tab list (chosen in the
 * overlay) shares without picture and with an empty title part.
 */
export function listShareRecord(
  state: number,
  category: Category | undefined,
  wapUrl: string,
): ShareRecord {
  const record: ShareRecord = {
    imageUrl: category?.image ?? '',
    shareUrl: wapUrl,
    shareType: RANKING_SHARE_TYPE,
  };
  const texts = shareTexts(state, category?.title ?? '');
  return texts ? { ...record, ...texts } : record;
}
