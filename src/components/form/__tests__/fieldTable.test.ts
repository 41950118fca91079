/*
 * Pins what `fieldTable` derives from one shared set of four rows: the record fields, the order of
 * the checks and the field for the passport's phone. No check is run here; only fields and
 * messages are compared.
 */
import { fieldTable } from '../fieldTable';

const never = () => false;

/**
 * The region row sits between typed rows, so its two ids must appear mid-list, not at the end.
 */
const TABLE = fieldTable('form', [
  {
    kind: 'text',
    id: 'who',
    field: 'name',
    label: '收货人',
    placeholder: '',
    emoji: 'emoji in name',
    rule: { fails: never, message: 'bad name' },
  },
  { kind: 'region', id: 'region', label: '所在地区' },
  {
    kind: 'area',
    id: 'where',
    field: 'address',
    label: '详细地址',
    placeholder: '',
    fromPassport: false,
    emoji: 'emoji in address',
    rule: { fails: never, message: 'bad address' },
  },
  {
    kind: 'text',
    id: 'tel',
    field: 'telephone',
    label: '手机号',
    placeholder: '',
    fromPassport: true,
    emoji: 'emoji in phone',
    rule: { fails: never, message: 'bad phone' },
  },
]);

describe('a field table', () => {
  it('lists the record fields in the rows’ order, the region as its two ids', () => {
    expect(TABLE.fields).toEqual(['name', 'provinceId', 'cityId', 'address', 'telephone']);
  });

  it('runs every emoji check before the first rule, each group in the rows’ order', () => {
    expect(TABLE.checks.map(({ field, message }) => [field, message])).toEqual([
      ['name', 'emoji in name'],
      ['address', 'emoji in address'],
      ['telephone', 'emoji in phone'],
      ['name', 'bad name'],
      ['address', 'bad address'],
      ['telephone', 'bad phone'],
    ]);
  });

  it('names the field the passport’s phone goes into', () => {
    expect(TABLE.phoneField).toBe('telephone');
    // The first three rows leave out `telephone`; a `fromPassport` of false and a missing one both
    // count as no.
    expect(fieldTable('none', TABLE.rows.slice(0, 3)).phoneField).toBeUndefined();
  });
});
