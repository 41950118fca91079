import { ApiUrls } from '../../config/apiUrls';

import { FAILED, type Failed, readReply } from '../../replies/replyKit';

import { checkedRead, requestRead, type Wanted } from '../../components/screenLoads';

import { type HomeContent, velmoMainSchema } from './velmoMainReply';

const readHome = (reply: unknown): HomeContent | null => readReply(velmoMainSchema, reply);

const pageOptions = (pageNo: number, pageSize: number) => ({ body: { pageNo, pageSize } });

/**
 * One page of the home, its sections and its rows; FAILED without network, on a failed request
 * and for a reply it cannot read.
 */
export function loadHomePage(
  pageNo: number,
  pageSize: number,
  wanted?: Wanted,
): Promise<HomeContent | Failed> {
  return checkedRead('get', ApiUrls.VELMO_MAIN, readHome, pageOptions(pageNo, pageSize), wanted);
}

/** The same page without asking the network, for a reload that has asked already. */
export async function requestHomePage(
  pageNo: number,
  pageSize: number,
): Promise<HomeContent | Failed> {
  const home = await requestRead(
    'get',
    ApiUrls.VELMO_MAIN,
    readHome,
    pageOptions(pageNo, pageSize),
  );
  return home ?? FAILED;
}
