import { HostBridge } from '../../host/HostBridge';
import { NotificationCenter } from '../../host/NotificationCenter';
import { Toast } from '../../host/Toast';

import { ApiUrls } from '../../config/apiUrls';
import { ToastTexts } from '../../config/toastTexts';

import type { Failed } from '../../replies/replyKit';

import { checkedRead, requestRead, type Wanted } from '../../components/screenLoads';

import {
  type AddReply,
  type AnswersReply,
  type ApplyReply,
  readAddReply,
  readAddressList,
  readAnswersReply,
  readApplyReply,
  readDeleteReply,
} from './applyReply';
import { type AddressId, type AddressItem, deleteRequestBody } from './deliveryAddress';

export const ALREADY_APPLIED = '你已提交过该试用申请';
export const SUCCESS_TITLE = '恭喜你，提交成功！';
export const SUCCESS_BUTTONS = Object.freeze(['去试用首页', '去我的试用']);

/** The user's saved addresses; FAILED without network, on a failed request or a refusal. */
export function requestAddressList(wanted?: Wanted): Promise<AddressItem[] | Failed> {
  return checkedRead(
    'get',
    ApiUrls.TRYOUT_APPLY_ADDRESS_LIST,
    readAddressList,
    { body: {} },
    wanted,
  );
}

/** True once the service confirmed the deletion. */
export async function requestDelete(item: AddressItem): Promise<boolean> {
  const done = await requestRead('post', ApiUrls.TRYOUT_APPLY_ADDRESS_UPDATE, readDeleteReply, {
    body: deleteRequestBody(item),
  });
  return done === true;
}

export function requestAdd(body: Record<string, unknown>): Promise<AddReply | Failed> {
  return requestRead('post', ApiUrls.TRYOUT_APPLY_ADDRESS_UPDATE, readAddReply, { body });
}

export function requestApply(tryoutId: unknown, addressId: unknown): Promise<ApplyReply | Failed> {
  return requestRead('post', ApiUrls.TRYOUT_APPLY, readApplyReply, {
    body: { tryoutId, addressId },
  });
}

export function requestAnswersSubmit(
  tryoutId: unknown,
  data: string,
): Promise<AnswersReply | Failed> {
  return requestRead('post', ApiUrls.TRYOUT_APPLY_RESEARCH_SUBMIT, readAnswersReply, {
    body: { tryoutId, data },
  });
}

/** Tells the screens below first (the trial detail reloads), then the user. */
export function announceApplied(): void {
  NotificationCenter.sendRnEvent(NotificationCenter.SUBMIT_TRYOUT_APPLY_SUCCESS);
  HostBridge.showAlertWithTitle(SUCCESS_TITLE, SUCCESS_BUTTONS, answer => {
    if (answer === '1') HostBridge.goBackToRoute('tryoutList');
    else if (answer === '2') HostBridge.goToRNPage('myTryoutList', {});
  });
}

/** The application's answer, the same on every application screen. */
export function showApplyReply(reply: ApplyReply): void {
  if (reply.kind === 'alreadyApplied') Toast.showCenterLong(ALREADY_APPLIED);
  else if (reply.kind === 'applied') announceApplied();
  else Toast.showCenterShort(reply.msg);
}

/** What a screen tells the user when a step of the chain fails; the screens differ here. */
export interface ApplyFeedback {
  addRefused(msg: string | undefined): void;
  addFailed(): void;
  /** The application request failed right after this chain added the address. */
  applyFailedAfterAdd(): void;
}

/** Refusals show the service's words; a failure after the answers or the add shows nothing. */
export const QUIET_FEEDBACK: ApplyFeedback = Object.freeze({
  addRefused: (msg: string | undefined) => Toast.showCenterShort(msg),
  addFailed: () => {},
  applyFailedAfterAdd: () => {},
});

/** Sends the application with a known address id; resolves once the chain has ended. */
export async function applyWith(
  tryoutId: unknown,
  addressId: unknown,
  onFailed: () => void,
): Promise<void> {
  const reply = await requestApply(tryoutId, addressId);
  if (reply.kind === 'failed') onFailed();
  else showApplyReply(reply);
}

/**
 * Adds the typed address, keeps its new id (so a later attempt only applies), then applies
 * with it. Resolves once the chain has ended.
 */
export async function addThenApply(
  tryoutId: unknown,
  addBody: Record<string, unknown>,
  keepAddressId: (addressId: AddressId) => void,
  feedback: ApplyFeedback,
): Promise<void> {
  const added = await requestAdd(addBody);
  if (added.kind === 'failed') {
    feedback.addFailed();
    return;
  }
  if (added.kind === 'refused') {
    feedback.addRefused(added.msg);
    return;
  }
  keepAddressId(added.addressId);
  await applyWith(tryoutId, added.addressId, feedback.applyFailedAfterAdd);
}

/**
 * The double-submit guard of an application screen: set before the first request of a chain
 * and cleared on every way the chain ends.
 */
export class SubmitLock {
  private locked = false;

  run(chain: () => Promise<void>): void {
    if (this.locked) {
      Toast.showCenterShort(ToastTexts.SUBMITTING);
      return;
    }
    this.locked = true;
    void chain().finally(() => {
      this.locked = false;
    });
  }
}
