import * as v from 'valibot';

import type { ContentItem } from '../../host/hostContract';
import { isRecord } from '../../host/json';

import { looseRecordOf, num, records, text } from '../../replies/replyKit';

/** What the rankings half draws of a content item or an ad, each field by the kit's rules. */
const drawnFields = v.object({
  image: text(),
  title: text(),
  'vc-uri': text(),
  'vc3d-uri': text(),
  /** An ad's 1-based place; NaN when it names none. */
  seq: num(),
  /** A list row's kind and its label text. */
  type: num(),
  typeName: text(),
});

/**
 * A content or ad item of the rankings service or of the host's ad info. The host opens an item
 * from the whole record, so the record travels on exactly as it was delivered (`given`); the
 * screens draw only the fields read from it.
 */
export const contentItemSchema = v.pipe(
  v.custom<ContentItem>(isRecord),
  v.transform(given => ({ ...v.parse(drawnFields, given), given })),
);

export type ReadItem = v.InferOutput<typeof contentItemSchema>;

/** One item read; anything that is no record reads as an item without fields. */
export const readItem = (value: unknown): ReadItem =>
  v.parse(contentItemSchema, isRecord(value) ? value : {});

/** An item is an ad exactly when it carries an exposure address. */
export const isAdItem = (item: ReadItem | undefined): boolean =>
  item !== undefined && item['vc-uri'] !== '';

/** An ad's place among its section's entries (from 1), or null when it names none. */
export function placeOf(item: ReadItem): number | null {
  return Number.isSafeInteger(item.seq) && item.seq >= 1 ? item.seq : null;
}

/** The host's ad info: a record whose keys name ad positions, each holding a list of ads. */
const hostAdInfo = v.fallback(looseRecordOf({}), {} as never);

/** The ads the host holds for one position, read; an unreadable position holds none. */
export function hostAdsAt(adInfo: unknown, key: string): ReadItem[] {
  const position = v.parse(hostAdInfo, adInfo)[key];
  return v.parse(v.fallback(records(contentItemSchema), []), position);
}
