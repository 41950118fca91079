import { hostAdsAt, placeOf } from '../shared/contentItem';
import type { Banner } from './velmoListReply';

/** The host's ad record key of the ranking list's focus block. */
export const LIST_AD_KEY = 'wolmlbyjdt';

/**
 * The banners with the host's ads put in: each ad, in order, takes place `seq` (1-based),
 * replacing the banner there or standing beyond the end; empty places close up. An ad whose
 * `seq` is below 1 or not a whole number is not shown.
 */
export function mergeAds(focus: readonly Banner[], adInfo: unknown): Banner[] {
  const ads = hostAdsAt(adInfo, LIST_AD_KEY);
  if (ads.length === 0) return [...focus];
  // Places by index: a far-off `seq` must not grow an array to its size.
  const places = new Map<number, Banner>(focus.map((banner, i) => [i, banner]));
  for (const ad of ads) {
    const place = placeOf(ad);
    if (place !== null) places.set(place - 1, ad);
  }
  return [...places.keys()].sort((a, b) => a - b).map(place => places.get(place) as Banner);
}
