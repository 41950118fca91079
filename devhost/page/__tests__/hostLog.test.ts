/*
 * Checks how a host call is worded in the log: short arguments in full, long ones cut to a start
 * and a size, with the whole call kept beside the line only when something was cut.
 */
import { describeChange, LONG_ARGUMENT, shortArgument, sizeText } from '../hostLog';

/**
 * Finds no keys at all, which is enough here because plain calls never consult the lookups.
 */
const lookups = { counterKey: () => undefined, endpointKey: () => undefined };

describe('the log line of a host call', () => {
  // Sizes count the JSON text, quotes included: 401 letters make 403 B, and the 64 characters kept
  // are one quote and 63 letters.
  it.each<[string, unknown, string, boolean]>([
    ['a short text as it is', 'card.jpg', '"card.jpg"', false],
    ['a record as JSON', { id: 1 }, '{"id":1}', false],
    ['nothing as undefined', undefined, 'undefined', false],
    [
      'a picture address by its media type and size',
      `data:image/jpeg;base64,${'A'.repeat(2_000)}`,
      '"data:image/jpeg;base64,… (2.0 kB)',
      true,
    ],
    [
      'a long text by its start and size',
      'x'.repeat(LONG_ARGUMENT + 1),
      `"${'x'.repeat(63)}… (403 B)`,
      true,
    ],
  ])('shows %s', (_case, value, text, long) => {
    expect(shortArgument(value)).toEqual({ text, long });
  });

  // The first character has length 1 but takes three bytes. The title uses %#, the case's index,
  // to keep 1.5 million letters out of the test report.
  it.each([
    ['字', '3 B'],
    ['a'.repeat(1_500_000), '1.50 MB'],
  ])('counts bytes of UTF-8: %#', (text, size) => {
    expect(sizeText(text)).toBe(size);
  });

  it('keeps the whole call of a long argument beside the short line', () => {
    const picture = `data:image/jpeg;base64,${'B'.repeat(5_000)}`;
    const change = describeChange(
      {
        kind: 'call',
        call: { seq: 1, module: 'ZelModule', method: 'shareImg', args: [picture] },
      },
      lookups,
    );
    expect(change).toEqual({
      add: {
        kind: 'call',
        title: 'ZelModule.shareImg("data:image/jpeg;base64,… (5.0 kB))',
        full: `ZelModule.shareImg(${JSON.stringify(picture)})`,
      },
    });
  });

  it('has no whole call to keep for short arguments', () => {
    const change = describeChange(
      { kind: 'call', call: { seq: 1, module: 'ZelModule', method: 'goBack', args: [] } },
      lookups,
    );
    expect(change).toEqual({ add: { kind: 'call', title: 'ZelModule.goBack()' } });
  });
});
