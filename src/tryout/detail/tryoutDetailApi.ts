import { HostBridge } from '../../host/HostBridge';
import { HttpClient } from '../../host/HttpClient';
import { noop } from '../../host/noop';

import { ApiUrls } from '../../config/apiUrls';

import { FAILED, type Failed } from '../../replies/replyKit';

import { networkUsable, requestRead } from '../../components/screenLoads';

import { readAddressList } from '../apply/applyReply';
import type { AddressItem } from '../apply/deliveryAddress';
import {
  collectChangeDone,
  readCollectCheck,
  readTrialDetail,
  type TrialDetail,
} from './tryoutDetailReply';

/** The collection type of a trial in the user's collection. */
const TRIAL_COLLECTION_TYPE = 13;

/** A reader whose refusal (null) counts as a failed load. */
function refusalFails<T>(read: (reply: unknown) => T | null): (reply: unknown) => T | Failed {
  return reply => read(reply) ?? FAILED;
}

/** The two answers of one load of the screen. */
export interface TrialLoad {
  /** FAILED without a usable network, on a failed request or a reply that is no detail. */
  readonly detail: Promise<TrialDetail | Failed>;
  /** FAILED without a usable network, on a failed request or a reply that is no list. */
  readonly addresses: Promise<AddressItem[] | Failed>;
}

/**
 * One network check, then the detail and the address list sent together. Nothing is sent when
 * `wanted` says, once the host has answered, that the screen is gone.
 */
export function loadTrial(tryId: unknown, wanted: () => boolean): TrialLoad {
  const sent = networkUsable().then(usable =>
    usable && wanted()
      ? {
          detail: requestRead('get', ApiUrls.TRYOUT_DETAIL, refusalFails(readTrialDetail), {
            body: { tryId },
          }),
          addresses: requestRead(
            'get',
            ApiUrls.TRYOUT_APPLY_ADDRESS_LIST,
            refusalFails(readAddressList),
          ),
        }
      : null,
  );
  return {
    detail: sent.then(requests => requests?.detail ?? FAILED),
    addresses: sent.then(requests => requests?.addresses ?? FAILED),
  };
}

/** Counts a view of the trial; nothing waits for the answer. */
export function countTrialView(tryoutId: unknown): void {
  HttpClient.get(ApiUrls.TRYOUT_DETAIL_COUNTER, { body: { tryoutId } }).catch(noop);
}

/**
 * Whether the user collected the trial. Asked only of a logged-in user and only while
 * `wanted`; FAILED otherwise, and on a failed check or a reply that says nothing.
 */
export async function loadCollected(id: unknown, wanted: () => boolean): Promise<boolean | Failed> {
  const loggedIn = await new Promise<unknown>(resolve => HostBridge.isLogined(resolve));
  if (loggedIn !== true || !wanted()) return FAILED;
  return requestRead('post', ApiUrls.TRYOUT_DETAIL_CHECK_COLLECT, refusalFails(readCollectCheck), {
    body: { id, type: TRIAL_COLLECTION_TYPE },
  });
}

/** What a collected trial shows in the user's collection. */
export interface CollectTexts {
  readonly title: string;
  readonly intro: string;
  readonly picurl: string;
}

/** True once the service confirmed the change; a failed request or any other reply is false. */
async function changeDone(url: string, body: Readonly<Record<string, unknown>>): Promise<boolean> {
  return (await requestRead('post', url, collectChangeDone, { body })) === true;
}

export function requestCollect(id: unknown, { title, intro, picurl }: CollectTexts) {
  const body = { id, type: TRIAL_COLLECTION_TYPE, title, intro, picurl };
  return changeDone(ApiUrls.TRYOUT_DETAIL_COLLECT, body);
}

export function requestUncollect(id: unknown) {
  return changeDone(ApiUrls.TRYOUT_DETAIL_UNCOLLECT, { id, type: TRIAL_COLLECTION_TYPE });
}
