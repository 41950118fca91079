import * as v from 'valibot';

import { isRecord } from '../../host/json';

import { contentRead, num, pageEntries, records, text } from '../../replies/replyKit';

import { contentItemSchema, type ReadItem, readItem } from '../shared/contentItem';

/** An item the host opens as a whole: its drawn fields read, the record passed on as given. */
const homeItem = contentItemSchema;

export type HomeItem = ReadItem;

/** A list of item records; anything else reads as an empty list. */
const itemList = () => v.optional(v.fallback(records(homeItem), []), []);

/** A billboard or prize record: its banner and its rankings or prizes. */
const groupRecord = v.looseObject({
  image: text(),
  title: text(),
  list: itemList(),
});

export type HomeGroup = v.InferOutput<typeof groupRecord>;

/**
 * A section that comes as one record or a list of them: always a list here, or null when the
 * reply does not hold it (absent, null or of no readable kind).
 */
const groupField = () =>
  v.optional(
    v.pipe(
      v.custom<v.InferInput<typeof groupRecord> | v.InferInput<typeof groupRecord>[] | null>(
        () => true,
      ),
      v.transform(value => {
        if (!Array.isArray(value) && !isRecord(value)) return null;
        const given: unknown[] = Array.isArray(value) ? value : [value];
        return given.flatMap(entry => {
          const read = v.safeParse(groupRecord, entry);
          return read.success ? [read.output] : [];
        });
      }),
    ),
    null as never,
  );

/** A list section that is shown only when present: null when absent, null or not a list. */
const presentList = () =>
  v.optional(
    v.pipe(
      v.custom<v.InferInput<typeof homeItem>[] | null>(() => true),
      v.transform(value => (Array.isArray(value) ? value.filter(isRecord).map(readItem) : null)),
    ),
    null as never,
  );

/** The rankings home's reply: the sections with every page, and one page of list rows. */
export const velmoMainSchema = contentRead({
  ...pageEntries(homeItem),
  focus: itemList(),
  headline: itemList(),
  recommend: itemList(),
  handpick: itemList(),
  column: presentList(),
  soft: presentList(),
  velmoList: groupField(),
  velmoListAwards: groupField(),
  velmoRecommendAwards: groupField(),
  awardUrl: text(),
  rankStage: num(),
});

export type HomeContent = v.InferOutput<typeof velmoMainSchema>;
export type VelmoMainInput = v.InferInput<typeof velmoMainSchema>;
