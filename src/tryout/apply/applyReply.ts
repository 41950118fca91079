import * as v from 'valibot';

import { isRecord } from '../../host/json';

import {
  asGiven,
  contentRead,
  readReply,
  readTrialWrite,
  records,
  trialWrite,
} from '../../replies/replyKit';

import { type AddressId, type AddressItem, hasId } from './deliveryAddress';

const addressShape = v.looseObject({
  id: asGiven<number>(),
  name: asGiven<string>(),
  phone: asGiven<string>(),
  provinceId: asGiven<number>(),
  cityId: asGiven<number>(),
  address: asGiven<string>(),
  postcode: asGiven<string>(),
});

/**
 * An item of `TRYOUT_APPLY_ADDRESS_LIST`, kept exactly as the service sent it: the list goes
 * on to the application screen as JSON text.
 */
export const addressItemSchema = v.custom<v.InferInput<typeof addressShape>>(
  value => isRecord(value) && v.is(addressShape, value),
);

/** `TRYOUT_APPLY_ADDRESS_LIST`: status 0 with the list; entries that are not records are left out. */
export const addressListSchema = contentRead({ data: records(addressItemSchema) });

/** The user's addresses on status 0, or null for anything else. */
export function readAddressList(reply: unknown): AddressItem[] | null {
  return readReply(addressListSchema, reply)?.data ?? null;
}

/** `TRYOUT_APPLY_ADDRESS_UPDATE` with "add". */
export const addReplySchema = trialWrite({ addressId: asGiven<number>() });

export type AddReply =
  { kind: 'added'; addressId: AddressId } | { kind: 'refused'; msg: string | undefined };

/** A success without a usable id cannot be applied with, so it counts as a refusal. */
export function readAddReply(reply: unknown): AddReply {
  const { status, msg, addressId } = readTrialWrite(addReplySchema, reply);
  if (status === 1 && hasId(addressId)) return { kind: 'added', addressId };
  return { kind: 'refused', msg };
}

/** `TRYOUT_APPLY_ADDRESS_UPDATE` with "delete". */
export const deleteReplySchema = trialWrite({});

export function readDeleteReply(reply: unknown): boolean {
  return readTrialWrite(deleteReplySchema, reply).status === 1;
}

/** `TRYOUT_APPLY`: status 1 is success, and with `isApplied` 1 an earlier application. */
export const applyReplySchema = trialWrite({ isApplied: asGiven<number>() });

export type ApplyReply =
  { kind: 'applied' } | { kind: 'alreadyApplied' } | { kind: 'refused'; msg: string | undefined };

export function readApplyReply(reply: unknown): ApplyReply {
  const { status, msg, isApplied } = readTrialWrite(applyReplySchema, reply);
  if (status !== 1) return { kind: 'refused', msg };
  return isApplied === 1 ? { kind: 'alreadyApplied' } : { kind: 'applied' };
}

/** Answers stored by an earlier attempt come back with this refusal. */
export const ANSWERS_ALREADY_STORED = '该用户已提交过调查问卷';

/** `TRYOUT_APPLY_RESEARCH_SUBMIT`. */
export const answersReplySchema = trialWrite({});

export type AnswersReply = { kind: 'accepted' } | { kind: 'refused'; msg: string | undefined };

export function readAnswersReply(reply: unknown): AnswersReply {
  const { status, msg } = readTrialWrite(answersReplySchema, reply);
  if (status === 1 || msg === ANSWERS_ALREADY_STORED) return { kind: 'accepted' };
  return { kind: 'refused', msg };
}
