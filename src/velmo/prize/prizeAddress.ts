import { isEmptyField, type WorkingRecord } from '../../components/form/workingRecord';
import { regionNamesOf } from '../../components/regionData';

import type { PrizeAddress } from './prizeAddressReply';
import { PRIZE_FORM } from './prizeFields';

/** Fields a complete prize address holds. */
export const PRIZE_FIELD_COUNT = PRIZE_FORM.fields.length;

/** What the form starts with: the working record, the rows' initial texts and the region names. */
export interface PrizeFormStart {
  record: WorkingRecord;
  name: string;
  defaultPhone: string;
  idcode: string;
  address: string;
  zipCode: string;
  pName: string;
  cName: string;
}

const rowText = (value: string | number): string => String(value);

/** A stored address is one that names a province. */
export function isStoredAddress(data: PrizeAddress | null): data is PrizeAddress {
  return data !== null && !isEmptyField(data.provinceId);
}

/**
 * The form of a stored address: its seven fields, and the names of its region (a name that
 * the region table does not hold stays empty; the record keeps the stored ids).
 */
export function formOfStoredAddress(data: PrizeAddress): PrizeFormStart {
  const record: Record<string, unknown> = {};
  for (const key of PRIZE_FORM.fields) record[key] = data[key as keyof PrizeAddress];
  const { provinceName, cityName } = regionNamesOf({
    provinceId: data.provinceId,
    cityId: data.cityId,
  });
  return {
    record,
    name: rowText(data.name),
    defaultPhone: rowText(data.telephone),
    idcode: rowText(data.idcode),
    address: rowText(data.address),
    zipCode: rowText(data.zipCode),
    pName: provinceName,
    cName: cityName,
  };
}

/** The region row: both names separated by one blank, or nothing while either is missing. */
export function regionRowText(pName: string, cName: string): string {
  return pName !== '' && cName !== '' ? `${pName} ${cName}` : '';
}
