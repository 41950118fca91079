import { CachePolicy } from '../../host/FetchChannel';

import { ApiUrls } from '../../config/apiUrls';

import { FAILED, type Failed, isFailed } from '../../replies/replyKit';

import { checkedRead, networkUsable, requestRead, type Wanted } from '../../components/screenLoads';

import {
  type Category,
  type CategoryGroup,
  readCategories,
  readCategoryGroups,
  readListDetail,
  type VelmoListDetail,
} from './velmoListReply';

/** The two requests of the tab bar, sent together after one network check. */
export interface CategoryNav {
  /** FAILED for a failed request and for a reply without a readable category. */
  readonly categories: Promise<Category[] | Failed>;
  /** The overlay's groups; null where they fail, which leaves the overlay loading. */
  readonly groups: Promise<CategoryGroup[] | null>;
}

/** The categories and their groups; FAILED without network, when neither is asked for. */
export async function loadCategoryNav(wanted?: Wanted): Promise<CategoryNav | Failed> {
  if (!(await networkUsable()) || wanted?.() === false) return FAILED;
  const categories = requestRead('get', ApiUrls.VELMO_LIST_NAV, readCategories);
  const groups = requestRead('get', ApiUrls.VELMO_LIST_NAV_SORT, readCategoryGroups);
  return {
    categories: categories.then(read => read ?? FAILED),
    groups: groups.then(read => (isFailed(read) ? null : read)),
  };
}

/** One category's ranking, never from the cache; FAILED without network or a readable reply. */
export function loadListDetail(rankId: number, wanted?: Wanted): Promise<VelmoListDetail | Failed> {
  return checkedRead(
    'get',
    ApiUrls.VELMO_LIST_DETAIL,
    readListDetail,
    { body: { rankId }, cache: CachePolicy.NoCache },
    wanted,
  );
}
