import { IS_IOS } from '../host/platform';

/**
 * The host analytics' counter ids: [key, iOS id, Android id]. The two hosts numbered their
 * counters independently, so the columns are not parallel; each id is sent exactly as listed.
 */
const COUNTER_TABLE = Object.freeze([
  ['VELMO_MAIN_LOTTERY', 8908, 8850],
  ['VELMO_MAIN_FOCUS', 8909, 8851],
  ['VELMO_MAIN_TODAYTIPS', 8910, 8852],
  ['VELMO_MAIN_RECOMMENDATION', 8911, 8853],
  ['VELMO_MAIN_COLUMNENTRY', 8912, 8854],
  ['VELMO_MAIN_SOFTAD', 8913, 8855],
  ['VELMO_MAIN_BILLBOARD', 8914, 8856],
  ['VELMO_MAIN_PRIZE', 8915, 8857],
  ['VELMO_MAIN_RECOMMENDPRIZE', 8916, 8858],
  ['VELMO_MAIN_EDITORCHOICE', 8917, 8859],
  ['VELMO_MAIN_VELMORECOMMENDATION', 8918, 8860],
  ['VELMO_LIST_NAV', 8919, 8862],
  ['VELMO_LIST_FOCUS', 8920, 8863],
  ['VELMO_LIST_VOTE', 8921, 8864],
  ['VELMO_LIST_SHARE1', 8924, 8868],
  ['VELMO_LIST_SHARE4', 8922, 8866],
  ['VELMO_LIST_SHARE5', 8923, 8867],
  ['VELMO_DETAIL_VOTE', 8925, 8870],
  ['VELMO_DETAIL_CARD', 8926, 8871],
  ['VELMO_DETAIL_BUY', 8927, 8872],
  ['VELMO_DETAIL_TRYOUT', 8928, 8873],
  ['VELMO_DETAIL_INTRO', 8929, 8874],
  ['VELMO_DETAIL_SHARE4', 8934, 8882],
  ['VELMO_DETAIL_SHARE5', 8935, 8883],
  ['VELMO_DETAIL_SHARE1', 8936, 8884],
  ['VELMO_DETAIL_CARD_SAVE', 8930, 8876],
  ['VELMO_DETAIL_CARD_SHARE4', 8931, 8878],
  ['VELMO_DETAIL_CARD_SHARE5', 8932, 8879],
  ['VELMO_DETAIL_CARD_SHARE1', 8933, 8880],
] as const);

export type CounterKey = (typeof COUNTER_TABLE)[number][0];
export type CounterTable = Readonly<Record<CounterKey, number>>;

/** The counter ids of one platform's host. */
export function countersFor(isIOS: boolean): CounterTable {
  const table = {} as Record<CounterKey, number>;
  for (const [key, ios, android] of COUNTER_TABLE) {
    table[key] = isIOS ? ios : android;
  }
  return Object.freeze(table);
}

/** The counter ids of the running host. */
export const Counters: CounterTable = countersFor(IS_IOS);

export type ShareCounterScreen = 'VELMO_LIST' | 'VELMO_DETAIL' | 'VELMO_DETAIL_CARD';

/**
 * The counter of a completed share on a screen: `shareType` 1, 4 and 5 (the channel the host
 * reports, a number) pick the screen's `…SHARE1`, `…SHARE4` and `…SHARE5`; any other value,
 * the text "4" included, counts nothing.
 */
export function shareCounterFor(
  screen: ShareCounterScreen,
  shareType: unknown,
  counters: CounterTable = Counters,
): number | undefined {
  if (shareType !== 1 && shareType !== 4 && shareType !== 5) return undefined;
  return counters[`${screen}_SHARE${shareType}`];
}
