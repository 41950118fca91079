import { ToastTexts } from '../../config/toastTexts';

import { firstFailedCheck } from '../../components/form/fieldChecks';
import type { WorkingRecord } from '../../components/form/workingRecord';

import type { PrizeAddressEdit } from './prizeAddressReply';
import { PRIZE_FORM } from './prizeFields';

export const LOCKED_MESSAGE = '已发奖，地址不可再修改';
export const SAVED_MESSAGE = '保存地址成功！';
export const SAVE_FAILED_MESSAGE = '修改地址失败！';

export type ToastLength = 'short' | 'long';

export type SaveDecision =
  { kind: 'send' } | { kind: 'stop' } | { kind: 'toast'; text: string; length: ToastLength };

export interface SaveState {
  canEdit: boolean;
  submitHighLight: boolean;
  lock: boolean;
  record: WorkingRecord;
}

/**
 * A tap on "保存": a locked address is refused first, an incomplete form does nothing, a save
 * under way says so, and only then do the field checks run.
 */
export function decideSave({ canEdit, submitHighLight, lock, record }: SaveState): SaveDecision {
  if (!canEdit) return { kind: 'toast', text: LOCKED_MESSAGE, length: 'long' };
  if (!submitHighLight) return { kind: 'stop' };
  if (lock) return { kind: 'toast', text: ToastTexts.SUBMITTING, length: 'short' };
  const failed = firstFailedCheck(PRIZE_FORM.checks, record);
  if (failed !== null) return { kind: 'toast', text: failed, length: 'long' };
  return { kind: 'send' };
}

/**
 * The toast of a save's answer: status 200 is success whatever `msg` says; any other status
 * shows the service's `msg`; a failed request or a reply that is no record is a failure.
 */
export function saveAnswerToast(reply: PrizeAddressEdit | null): {
  text: string;
  length: ToastLength;
} {
  if (reply === null) return { text: SAVE_FAILED_MESSAGE, length: 'short' };
  if (reply.status === 200) return { text: SAVED_MESSAGE, length: 'long' };
  // A refusal without a text of its own still has to say that nothing was saved.
  return { text: reply.msg || SAVE_FAILED_MESSAGE, length: 'long' };
}
