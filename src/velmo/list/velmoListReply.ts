import * as v from 'valibot';

import {
  asGiven,
  contentRead,
  count,
  countOf,
  num,
  readReply,
  records,
  text,
} from '../../replies/replyKit';

import { contentItemSchema } from '../shared/contentItem';

/** A count that the row shows: a number or numeric text; anything else counts as 0. */
const tally = () =>
  v.pipe(
    num(),
    v.transform(n => (Number.isFinite(n) ? n : 0)),
  );

/** A ranking category: a tab of the tab bar and a cell of the category overlay. */
export const categorySchema = v.object({
  id: num(),
  title: text(),
  image: text(),
});

/**
 * Categories in their order. One without a readable id could be neither selected nor loaded
 * (no reply could ever be told to be its own), so it is left out of the tabs and the overlay.
 */
const categoryList = () =>
  v.pipe(
    records(categorySchema),
    v.filterItems(category => Number.isFinite(category.id)),
  );

/** A group of categories of one product class, for the category overlay. */
export const categoryGroupSchema = v.object({
  listClassId: asGiven<number>(),
  listClassName: text(),
  list: v.optional(categoryList(), []),
});

/** `VELMO_LIST_NAV`: the flat category list in tab order. */
export const velmoListNavSchema = contentRead({ data: categoryList() });

/** `VELMO_LIST_NAV_SORT`: the categories grouped by product class. */
export const velmoListNavSortSchema = contentRead({ data: records(categoryGroupSchema) });

/** A ranked product; its place in `data` is its ranking position. */
export const rankedProductSchema = v.object({
  id: num(),
  title: text(),
  image: text(),
  vote: tally(),
  commentNum: tally(),
  isVote: num(),
});

/** A banner of the focus block: its picture and ad fields read, handed to the host as given. */
export const bannerSchema = contentItemSchema;

/** `VELMO_LIST_DETAIL`: one category's ranked products with its banners and voting facts. */
export const velmoListDetailSchema = contentRead({
  // Without it the reply cannot be told to be the one awaited: it is a failure.
  listId: count(),
  data: records(rankedProductSchema),
  focus: v.optional(
    v.pipe(
      v.unknown(),
      v.transform(value => (Array.isArray(value) ? value : [])),
      records(bannerSchema),
    ),
    [],
  ),
  remainVoteNum: num(),
  listActivityState: num(),
  wapUrl: text(),
  awardUrl: text(),
});

export type Category = v.InferOutput<typeof categorySchema>;
export type CategoryGroup = v.InferOutput<typeof categoryGroupSchema>;
export type RankedProduct = v.InferOutput<typeof rankedProductSchema>;
export type Banner = v.InferOutput<typeof bannerSchema>;
export type VelmoListDetail = v.InferOutput<typeof velmoListDetailSchema>;

/** The categories of a successful reply; null for a failure or a list without a category. */
export function readCategories(reply: unknown): Category[] | null {
  const read = readReply(velmoListNavSchema, reply);
  return read && read.data.length > 0 ? read.data : null;
}

/** The groups of a successful reply; null for a failure. */
export function readCategoryGroups(reply: unknown): CategoryGroup[] | null {
  return readReply(velmoListNavSortSchema, reply)?.data ?? null;
}

export function readListDetail(reply: unknown): VelmoListDetail | null {
  return readReply(velmoListDetailSchema, reply);
}

/** Ids compared as numbers: 101 and "101" name the same category. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = countOf(a);
  return x !== null && x === countOf(b);
}
