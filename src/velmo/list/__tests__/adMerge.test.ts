/*
 * Checks how host ads are laid over the reply banners. Each table row feeds banner ids and a raw
 * ad record through mergeAds, then compares the ids found in the resulting items' given records.
 * Places count from 1, so an ad with seq 2 turns [1, 2, 3] into [1, 9, 3].
 */
import { type ReadItem, readItem } from '../../shared/contentItem';
import { mergeAds } from '../adMerge';

const banner = (id: number) => readItem({ id, image: `https://pic.test/${id}.png` });
const ad = (id: number, seq: unknown) => ({ id, seq, 'vc-uri': `https://ad.test/${id}` });
const ids = (list: readonly ReadItem[]) => list.map(item => item.given.id);

describe('merging the host ads into the banners', () => {
  // Gaps are closed, not padded: with no banners, seq 4 and seq 2 come out as [8, 9], ordered by
  // seq, and seq 1e9 adds just one item. A fractional seq such as 1.5 is skipped like unreadable
  // text.
  it.each<[string, number[], unknown, unknown[]]>([
    ['no ad record', [1, 2], undefined, [1, 2]],
    ['ad record not a record', [1, 2], 'not json', [1, 2]],
    ['no list under the key', [1, 2], { other: [ad(9, 1)] }, [1, 2]],
    ['an empty list', [1, 2], { wolmlbyjdt: [] }, [1, 2]],
    ['an ad replaces the banner at its place', [1, 2, 3], { wolmlbyjdt: [ad(9, 2)] }, [1, 9, 3]],
    ['seq beyond the end follows the last banner', [1, 2], { wolmlbyjdt: [ad(9, 5)] }, [1, 2, 9]],
    ['seq right after the end', [1, 2], { wolmlbyjdt: [ad(9, 3)] }, [1, 2, 9]],
    ['seq below 1 is not shown', [1, 2], { wolmlbyjdt: [ad(9, 0), ad(8, -3)] }, [1, 2]],
    ['two ads at one place leave the last', [1, 2], { wolmlbyjdt: [ad(8, 1), ad(9, 1)] }, [9, 2]],
    ['ads without banners', [], { wolmlbyjdt: [ad(9, 4), ad(8, 2)] }, [8, 9]],
    ['seq as text', [1, 2], { wolmlbyjdt: [ad(9, '1')] }, [9, 2]],
    [
      'unreadable seq and non-records skipped',
      [1],
      { wolmlbyjdt: [ad(9, 'x'), null, 7, ad(8, 1.5)] },
      [1],
    ],
    ['a far-off seq', [1], { wolmlbyjdt: [ad(9, 1e9)] }, [1, 9]],
  ])('%s', (_name, bannerIds, adInfo, expected) => {
    expect(ids(mergeAds(bannerIds.map(banner), adInfo))).toEqual(expected);
  });

  it('leaves the reply banners untouched', () => {
    const focus = [banner(1)];
    // Fails if the merge writes the ad into the array it was given.
    mergeAds(focus, { wolmlbyjdt: [ad(9, 1)] });
    expect(ids(focus)).toEqual([1]);
  });
});
