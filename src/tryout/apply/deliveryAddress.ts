import { isRecord, parseJsonOr } from '../../host/json';

import { textOf } from '../../replies/replyKit';

import type { WorkingRecord } from '../../components/form/workingRecord';
import { regionNamesOf } from '../../components/regionData';

import { NEW_ADDRESS_FORM } from './addressFields';

// The survey screen takes the record's type from here.
export type { WorkingRecord };

/** An address id as the address service gives it. */
export type AddressId = number | string;

/** A trial delivery address: the fields of the address list's items and of the add request. */
export interface DeliveryAddress {
  /** Only on addresses from the service's list. */
  id?: AddressId;
  /** Receiver, at most 10 characters. */
  name: string;
  /** Receiver's mobile number, at most 11 characters. */
  phone: string;
  provinceId: number;
  cityId: number;
  /** Detailed address, at most 50 characters. */
  address: string;
  /** Postal code, at most 6 characters. */
  postcode: string;
  /** Selection mark of the address list. */
  checked?: boolean;
}

/** An item of the address list as the service sent it, plus the list's `checked` mark. */
export type AddressItem = WorkingRecord;

/** Fields a complete delivery address holds. */
export const DELIVERY_FIELD_COUNT = NEW_ADDRESS_FORM.fields.length;

/** Choosing a saved address takes every field of it, `id` and `checked` included. */
export function mergeAddress(record: WorkingRecord, address: AddressItem): WorkingRecord {
  return { ...record, ...address };
}

/** An id counts once it is neither absent nor the empty text. */
export function hasId(value: unknown): value is AddressId {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * The `addressArray` parameter: JSON text of the list (or the list itself), or of the word
 * "fetching". Anything that is not a list means the list has still to be fetched.
 */
export function readAddressArray(value: unknown): AddressItem[] | null {
  const parsed = parseJsonOr(value);
  return Array.isArray(parsed) ? parsed.filter(isRecord) : null;
}

/** "add" with the six fields of the form, in its rows' order. */
export function addRequestBody(record: WorkingRecord): Record<string, unknown> {
  const fields = NEW_ADDRESS_FORM.fields.map(field => [field, record[field]]);
  return { method: 'add', ...Object.fromEntries(fields) };
}

/** The body of an add request for an address given whole. */
export function addWholeAddressBody(address: WorkingRecord): Record<string, unknown> {
  return { ...address, method: 'add' };
}

export function deleteRequestBody(item: AddressItem): Record<string, unknown> {
  return { ...item, method: 'delete', addressId: item.id };
}

export interface AfterDeletion {
  list: AddressItem[];
  /** Deletions emptied the list: the screen stays with the list, never the form. */
  emptied: boolean;
  submitHighLight: boolean;
}

/**
 * The list once the service confirmed a deletion. The button stays enabled only while the
 * chosen address is still listed; that decides it alone, without the completeness test. The
 * chosen address keeps its mark, since the list is drawn afresh from the screen's copy.
 */
export function afterDeletion(
  list: readonly AddressItem[],
  deleted: AddressItem,
  record: WorkingRecord,
): AfterDeletion {
  const at = list.findIndex(item => item.id === deleted.id);
  const rest = at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
  const chosen = hasId(record.id) ? record.id : undefined;
  const marked =
    chosen === undefined ? rest : rest.map(item => ({ ...item, checked: item.id === chosen }));
  return {
    list: marked,
    emptied: rest.length === 0,
    submitHighLight: chosen !== undefined && chosen !== deleted.id && rest.length > 0,
  };
}

/** The list with only `tapped` marked, and the marked address. */
export function markChosen(
  list: readonly AddressItem[],
  tapped: AddressItem,
): { readonly list: AddressItem[]; readonly chosen: AddressItem } {
  const marked = list.map((item): AddressItem => ({ ...item, checked: item.id === tapped.id }));
  const chosen = marked.find(item => item.id === tapped.id) ?? { ...tapped, checked: true };
  return { list: marked, chosen };
}

/** The second line of a listed address: province, city and address with no separator. */
export function addressLine(item: AddressItem): string {
  const { provinceName, cityName } = regionNamesOf({
    provinceId: regionId(item.provinceId),
    cityId: regionId(item.cityId),
  });
  return provinceName + cityName + textOf(item.address);
}

/** What a screen reader says for a listed address: its name, phone and address line. */
export function addressLabel(item: AddressItem): string {
  const parts = [textOf(item.name), textOf(item.phone), addressLine(item)];
  return ['收货地址', ...parts.filter(part => part !== '')].join('，');
}

function regionId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
