import { ApiUrls } from '../../config/apiUrls';

import { type Failed, isFailed, readReply } from '../../replies/replyKit';

import type { WorkingRecord } from '../../components/form/workingRecord';
import { checkedRead, requestRead, type Wanted } from '../../components/screenLoads';

import {
  type PrizeAddressEdit,
  prizeAddressEditSchema,
  type PrizeAddressRead,
  prizeAddressReadSchema,
} from './prizeAddressReply';

/** The stored prize address; FAILED without network, on a failed request or a refusal. */
export function loadPrizeAddress(wanted?: Wanted): Promise<PrizeAddressRead | Failed> {
  return checkedRead(
    'get',
    ApiUrls.VELMO_LOTTERY_ADDRESS_GET,
    reply => readReply(prizeAddressReadSchema, reply),
    undefined,
    wanted,
  );
}

/** Saves a copy of the working record; null for a failed request or a reply that is no record. */
export async function savePrizeAddress(record: WorkingRecord): Promise<PrizeAddressEdit | null> {
  const answer = await requestRead(
    'post',
    ApiUrls.VELMO_LOTTERY_ADDRESS_EDIT,
    reply => readReply(prizeAddressEditSchema, reply),
    { body: { ...record } },
  );
  return isFailed(answer) ? null : answer;
}
