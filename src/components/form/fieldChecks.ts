import { TextUtil } from '../../host/textUtil';

import { textOf } from '../../replies/replyKit';

import type { WorkingRecord } from './workingRecord';

/** One field check of a form: it fails on the field's text as typed, nothing trimmed. */
export interface FieldCheck {
  readonly field: string;
  readonly fails: (text: string) => boolean;
  readonly message: string;
}

/** Counted in UTF-16 units; the trial forms stop typing at 50, so there it never fails. */
export const ADDRESS_MAX_LENGTH = 225;

export const isTooLong = (text: string): boolean => text.length > ADDRESS_MAX_LENGTH;

export const hasEmoji = (text: string): boolean => TextUtil.checkEmoji(text);

/** A check of one field; the sequences hold them in the order they run. */
export function check(
  field: string,
  fails: (text: string) => boolean,
  message: string,
): FieldCheck {
  return Object.freeze({ field, fails, message });
}

/** The message of the first check the record fails, or null when it passes them all. */
export function firstFailedCheck(
  checks: readonly FieldCheck[],
  record: WorkingRecord,
): string | null {
  const failed = checks.find(({ field, fails }) => fails(textOf(record[field])));
  return failed ? failed.message : null;
}
