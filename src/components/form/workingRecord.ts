import { HostBridge, readPassport } from '../../host/HostBridge';

import type { RegionPick } from '../RegionPicker';

/**
 * A form's working record. Fields appear as the user edits them, and a record from a service
 * may bring fields of any type, so nothing about the values is assumed.
 */
export type WorkingRecord = Readonly<Record<string, unknown>>;

/** The fields a confirmed region sets, in the order the records hold them. */
export const REGION_FIELDS = Object.freeze(['provinceId', 'cityId'] as const);

export function isEmptyField(value: unknown): boolean {
  return value === '' || value === undefined || value === null;
}

/** The completeness flag: at least `fieldCount` fields, none of them empty. */
export function isComplete(record: WorkingRecord, fieldCount: number): boolean {
  const values = Object.values(record);
  return values.length >= fieldCount && !values.some(isEmptyField);
}

/** A row's whole text; an emptied row keeps its field as the empty text. */
export function mergeText(record: WorkingRecord, field: string, text: string): WorkingRecord {
  return { ...record, [field]: text };
}

export function mergeRegion(
  record: WorkingRecord,
  province: RegionPick,
  city: RegionPick,
): WorkingRecord {
  return { ...record, provinceId: province.id, cityId: city.id };
}

/** The phone of the host's passport answer, when it holds a non-empty one. */
export function passportPhone(answer: unknown): string | null {
  const phone = readPassport(answer)?.phone;
  const text = typeof phone === 'number' ? String(phone) : phone;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** Asks the host for the passport; its phone, or null without one. */
export function askPassportPhone(): Promise<string | null> {
  return new Promise(resolve =>
    HostBridge.getPassportInfo(answer => resolve(passportPhone(answer))),
  );
}
