import { isRecord } from '../../host/json';

import { type AddressId, type AddressItem, hasId } from './deliveryAddress';

/** The trial server's refusal text, when it sent a text (or a number) to show. */
export function replyMsg(reply: unknown): string | undefined {
  const msg = isRecord(reply) ? reply.msg : undefined;
  if (typeof msg === 'string') return msg;
  return typeof msg === 'number' ? String(msg) : undefined;
}

const statusOf = (reply: unknown): unknown => (isRecord(reply) ? reply.status : undefined);

/** `TRYOUT_APPLY_ADDRESS_LIST`: the list on status 0, or null for anything else. */
export function readAddressListReply(reply: unknown): AddressItem[] | null {
  if (!isRecord(reply) || reply.status !== 0 || !Array.isArray(reply.data)) return null;
  return reply.data.filter(isRecord);
}

export type AddReply =
  { kind: 'added'; addressId: AddressId } | { kind: 'refused'; msg: string | undefined };

/**
 * `TRYOUT_APPLY_ADDRESS_UPDATE` with "add". A success without a usable id cannot be applied
 * with, so it counts as a refusal: the next tap adds again.
 */
export function readAddReply(reply: unknown): AddReply {
  const addressId = isRecord(reply) ? reply.addressId : undefined;
  if (statusOf(reply) === 1 && hasId(addressId)) return { kind: 'added', addressId };
  return { kind: 'refused', msg: replyMsg(reply) };
}

/** `TRYOUT_APPLY_ADDRESS_UPDATE` with "delete". */
export function readDeleteReply(reply: unknown): boolean {
  return statusOf(reply) === 1;
}

export type ApplyReply =
  { kind: 'applied' } | { kind: 'alreadyApplied' } | { kind: 'refused'; msg: string | undefined };

/** `TRYOUT_APPLY`: status 1 is success, and with `isApplied` 1 an earlier application. */
export function readApplyReply(reply: unknown): ApplyReply {
  if (statusOf(reply) !== 1) return { kind: 'refused', msg: replyMsg(reply) };
  return isRecord(reply) && reply.isApplied === 1
    ? { kind: 'alreadyApplied' }
    : { kind: 'applied' };
}

/** Answers stored by an earlier attempt come back with this refusal. */
export const ANSWERS_ALREADY_STORED = '该用户已提交过调查问卷';

export type AnswersReply = { kind: 'accepted' } | { kind: 'refused'; msg: string | undefined };

/** `TRYOUT_APPLY_RESEARCH_SUBMIT`. */
export function readAnswersReply(reply: unknown): AnswersReply {
  const msg = replyMsg(reply);
  if (statusOf(reply) === 1 || msg === ANSWERS_ALREADY_STORED) return { kind: 'accepted' };
  return { kind: 'refused', msg };
}
