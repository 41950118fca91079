/*
 * Pins the pure rules behind the trial's delivery address: when a record counts as complete, how
 * typed, picked and saved values merge, what the add and delete requests carry, and what the list
 * looks like after a deletion or a choice. The tests call the functions directly on plain records,
 * with no screen and no request involved. Most cases are variations of one frozen six-field
 * address, spread into a new object with the difference under test. The last two groups check the
 * texts built from a listed address, one to show and one for a screen reader.
 */
import { isComplete, mergeRegion, mergeText } from '../../../components/form/workingRecord';

import {
  addRequestBody,
  type AddressItem,
  addressLabel,
  addressLine,
  afterDeletion,
  deleteRequestBody,
  DELIVERY_FIELD_COUNT,
  markChosen,
  mergeAddress,
  readAddressArray,
} from '../deliveryAddress';

/**
 * Frozen because the cases share it: a write to it throws in module code instead of leaking into
 * later tests.
 */
const SIX = Object.freeze({
  name: '林小鹿',
  phone: '13812345678',
  provinceId: 146,
  cityId: 147,
  address: '望京西路48号',
  postcode: '100102',
});

describe('completeness flag', () => {
  // Dropping the postcode key altogether differs from the later case that keeps the key with an
  // empty text; both must count as incomplete.
  const { postcode: _postcode, ...five } = SIX;

  // The last row rules out a bare count of filled values: with an id added and the postcode
  // emptied, six values are still filled (five form fields and the id), yet the answer must be
  // false. The row before it shows that extra fields do no harm.
  it.each([
    ['an empty record', {}, DELIVERY_FIELD_COUNT, false],
    ['five filled fields', five, DELIVERY_FIELD_COUNT, false],
    ['six filled fields', SIX, DELIVERY_FIELD_COUNT, true],
    ['six fields, one the empty text', { ...SIX, postcode: '' }, DELIVERY_FIELD_COUNT, false],
    ['six fields, one null', { ...SIX, address: null }, DELIVERY_FIELD_COUNT, false],
    ['six fields, one undefined', { ...SIX, name: undefined }, DELIVERY_FIELD_COUNT, false],
    ['a blank, which is not empty', { ...SIX, name: ' ' }, DELIVERY_FIELD_COUNT, true],
    ['the number 0, which is not empty', { ...SIX, cityId: 0 }, DELIVERY_FIELD_COUNT, true],
    ['a chosen saved address', { ...SIX, id: 9001, checked: true }, DELIVERY_FIELD_COUNT, true],
    ['a saved address with an empty postcode', { ...SIX, id: 9004, postcode: '' }, 6, false],
  ])('%s gives %p', (_case, record, fieldCount, expected) => {
    expect(isComplete(record, fieldCount)).toBe(expected);
  });
});

describe('working record merges', () => {
  it('keeps an emptied row as the empty text, which clears the flag again', () => {
    const emptied = mergeText(SIX, 'name', '');
    expect(emptied).toEqual({ ...SIX, name: '' });
    expect(isComplete(emptied, DELIVERY_FIELD_COUNT)).toBe(false);
  });

  it('takes the picked ids for the region', () => {
    // Each picked region has a name and an id, but only the ids enter the record.
    const record = mergeRegion(
      { name: '林' },
      { name: '湖北省', id: 1224 },
      { name: '鄂州市', id: 1225 },
    );
    expect(record).toEqual({ name: '林', provinceId: 1224, cityId: 1225 });
  });

  it('takes every field of a chosen address over the typed ones', () => {
    // The typed phone loses to the saved one, while `note` survives because the saved address has
    // no such key.
    const chosen = { ...SIX, id: 9002, checked: true, phone: '13998765432' };
    expect(mergeAddress({ phone: '13800000000', note: 'x' }, chosen)).toEqual({
      ...chosen,
      note: 'x',
    });
  });

  it('sends the six fields with "add" and every listed field with "delete"', () => {
    // `id` and `checked` must not reach the add request, whose body is built from the form's own
    // field list. The delete body keeps them and repeats the id as `addressId`.
    expect(addRequestBody({ ...SIX, id: 5, checked: true })).toEqual({ method: 'add', ...SIX });
    const item = { ...SIX, id: 9001, checked: true };
    expect(deleteRequestBody(item)).toEqual({ ...item, method: 'delete', addressId: 9001 });
  });
});

describe('addressArray parameter', () => {
  const list = [{ ...SIX, id: 9001 }];

  // Null and an empty list mean different things: null says the list has still to be fetched, `[]`
  // says it is known to be empty. The quoted "fetching" is valid JSON, but it parses to a text and
  // not a list, so it gives null.
  it.each([
    ['the JSON text of a list', JSON.stringify(list), list],
    ['a list', list, list],
    ['the JSON text of an empty list', '[]', []],
    ['a list with entries that are not records', JSON.stringify([null, 3, list[0]]), list],
    ['the JSON text of "fetching"', '"fetching"', null],
    ['the word fetching', 'fetching', null],
    ['nothing', undefined, null],
    ['unreadable text', '[{"id":', null],
    ['a record', { id: 1 }, null],
  ])('reads %s', (_case, value, expected) => {
    expect(readAddressArray(value)).toEqual(expected);
  });
});

describe('deletion rule', () => {
  const A = { ...SIX, id: 1 };
  const B = { ...SIX, id: 2, name: '王芳' };
  const C = { ...SIX, id: 3, name: '林建国' };
  const marks = (list: readonly AddressItem[]) => list.map(item => [item.id, item.checked]);

  // Columns after the name: the list, the deleted address, the working record, the ids left, and
  // whether submit stays enabled. In the first row id 2 is chosen and id 1 goes, so 2 is still
  // listed and the button stays on. In the last row id 2 is not found, nothing is removed, and the
  // chosen id 3 keeps the button on.
  it.each([
    ['another address while one is chosen', [A, B, C], A, { id: 2 }, [2, 3], true],
    ['the chosen address', [A, B, C], B, { id: 2 }, [1, 3], false],
    ['an address while none is chosen', [A, B, C], A, {}, [2, 3], false],
    ['the last address', [B], B, { id: 2 }, [], false],
    ['an address already gone, as after a repeated tap', [A, C], B, { id: 3 }, [1, 3], true],
  ])('deleting %s', (_case, list, deleted, record, ids, highLight) => {
    const next = afterDeletion(list, deleted, record);
    expect(next.list.map(item => item.id)).toEqual(ids);
    expect(next.submitHighLight).toBe(highLight);
    expect(next.emptied).toBe(ids.length === 0);
  });

  it('removes only the first address with the deleted id', () => {
    // Same id as A but another name: removal goes by the first matching position, so filtering out
    // every item with id 1 would fail here.
    const twin = { ...A, name: '林二' };
    expect(afterDeletion([A, twin, B], A, {}).list).toEqual([twin, B]);
  });

  it('keeps the chosen address marked and unmarks the others', () => {
    // B arrives marked although the record holds id 3. The marks are recomputed from the record's
    // id, so B loses its mark and C keeps it.
    const next = afterDeletion([A, { ...B, checked: true }, { ...C, checked: true }], A, { id: 3 });
    expect(marks(next.list)).toEqual([
      [2, false],
      [3, true],
    ]);
  });

  it('leaves the marks as they came while no address is chosen', () => {
    // An empty record has no id to compare with, so the remaining items pass through without new
    // marks.
    const next = afterDeletion([A, { ...B, checked: true }], A, {});
    expect(marks(next.list)).toEqual([[2, true]]);
  });

  it('never changes the list it was given', () => {
    const list = [A, B];
    afterDeletion(list, A, { id: 2 });
    expect(list).toEqual([A, B]);
  });
});

describe('choosing an address', () => {
  const A = { ...SIX, id: 1, checked: true };
  const B = { ...SIX, id: 2, name: '王芳' };

  // Id 9 matches nothing in the list, so both listed items end unmarked and the chosen address is
  // a marked copy of the tapped one.
  it.each([
    ['another address', B, [false, true], 2],
    ['the marked one again', A, [true, false], 1],
    ['one no longer listed, marked on its own', { ...SIX, id: 9 }, [false, false], 9],
  ])('marks only %s', (_case, tapped, checked, chosenId) => {
    const { list, chosen } = markChosen([A, B], tapped);
    expect(list.map(item => item.checked)).toEqual(checked);
    expect(chosen).toMatchObject({ id: chosenId, checked: true });
  });

  it('never changes the list it was given', () => {
    markChosen([A, B], B);
    expect([A.checked, B]).toEqual([true, { ...SIX, id: 2, name: '王芳' }]);
  });
});

describe('address line', () => {
  // City 147 belongs to province 146, so under province 3038 its name is left out while the
  // province and the address text remain. An id that is neither number nor text counts as absent.
  it.each([
    [
      'a province and its city',
      { provinceId: 3038, cityId: 3039, address: '文三路259号' },
      '浙江省杭州市文三路259号',
    ],
    [
      'ids given as text',
      { provinceId: '146', cityId: '147', address: '望京' },
      '北京市北京市望京',
    ],
    [
      'a city outside its province',
      { provinceId: 3038, cityId: 147, address: '望京' },
      '浙江省望京',
    ],
    ['an unknown province', { provinceId: 1, cityId: 2, address: '望京' }, '望京'],
    ['fields of the wrong type', { provinceId: {}, cityId: [], address: 7 }, '7'],
  ])('joins %s with no separator', (_case, item, expected) => {
    expect(addressLine(item)).toBe(expected);
  });
});

describe('address label', () => {
  // Empty parts are dropped before joining, so a missing phone leaves no doubled comma. With no
  // readable part only the leading words remain.
  it.each([
    ['every part', SIX, '收货地址，林小鹿，13812345678，北京市北京市望京西路48号'],
    ['no phone', { ...SIX, phone: '' }, '收货地址，林小鹿，北京市北京市望京西路48号'],
    ['nothing readable', { name: null, phone: {}, address: undefined }, '收货地址'],
  ])('names a listed address with %s for a screen reader', (_case, item, expected) => {
    expect(addressLabel(item as AddressItem)).toBe(expected);
  });
});
