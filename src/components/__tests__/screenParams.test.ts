/*
 * Pins how readScreenParams turns whatever it is given into a record: a record or the JSON text of
 * one is read, and the other inputs tried give an empty record.
 */
import { readScreenParams } from '../screenParams';

describe('readScreenParams', () => {
  it.each([
    ['a record', { viewName: 'tryoutDetail', id: 5 }, { viewName: 'tryoutDetail', id: 5 }],
    [
      'the JSON text of a record',
      '{"viewName":"tryoutApply","id":7}',
      { viewName: 'tryoutApply', id: 7 },
    ],
    ['text that is not JSON', 'tryoutDetail', {}],
    ['the JSON text of a list', '[1,2]', {}],
    ['the JSON text of a word', '"fetching"', {}],
    ['nothing', undefined, {}],
    ['null', null, {}],
  ])('reads %s', (_name, given, expected) => {
    expect(readScreenParams(given)).toEqual(expected);
  });

  it('keeps values that are themselves JSON text for the screen to parse', () => {
    // The inner quotes belong to the value: only the outer layer may be parsed, so all ten
    // characters must survive.
    const params = readScreenParams({ viewName: 'tryoutApply', addressArray: '"fetching"' });
    expect(params.addressArray).toBe('"fetching"');
  });
});
