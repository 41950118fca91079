import { isRecord, parseJsonOr } from '../../host/json';

import { readScreenParams, type ScreenParams } from '../../components/screenParams';

import { type AddressItem, readAddressArray, type WorkingRecord } from './deliveryAddress';

/**
 * The trial's survey flag as the detail screen passed it on: any true value, except the texts
 * a host may turn a false flag into.
 */
export function hasSurveyFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

export interface ApplyParams {
  /** Sent as `tryoutId`. */
  tryoutId: unknown;
  /** The survey flag as it came, handed on to the new-address screen. */
  hasSurveyParam: unknown;
  hasSurvey: boolean;
  /** The handed-over addresses, or null when they have still to be fetched. */
  addressArray: AddressItem[] | null;
}

/** `tryoutApply` and `tryoutApplyAddAddress`. */
export function readApplyParams(given: unknown): ApplyParams {
  const params: ScreenParams = readScreenParams(given);
  return {
    tryoutId: params.id,
    hasSurveyParam: params.hasSurvey,
    hasSurvey: hasSurveyFlag(params.hasSurvey),
    addressArray: readAddressArray(params.addressArray),
  };
}

export interface SurveyParams {
  tryoutId: unknown;
  /** The address being applied with; one with an `id` is saved already. */
  address: WorkingRecord;
}

/** `tryoutApplyResearch`: `submitArgs` as a record or as its JSON text. */
export function readSurveyParams(given: unknown): SurveyParams {
  const params = readScreenParams(given);
  const address = parseJsonOr(params.submitArgs);
  return { tryoutId: params.tryoutId, address: isRecord(address) ? address : {} };
}
