import { ApiUrls } from '../../config/apiUrls';

import type { Failed } from '../../replies/replyKit';

import { checkedRead, type Wanted } from '../../components/screenLoads';

import { readVelmoDetail, type VelmoDetail } from './velmoDetailReply';

/**
 * The product with its place and comments; FAILED without a network, on a failed request and
 * for a reply the screen cannot show.
 */
export function loadVelmoDetail(
  productId: unknown,
  wanted?: Wanted,
): Promise<VelmoDetail | Failed> {
  return checkedRead('get', ApiUrls.VELMO_DETAIL, readVelmoDetail, { body: { productId } }, wanted);
}
