import * as v from 'valibot';

import { isRecord } from '../../host/json';

import { asGiven, contentRead, num, readReply, records, shown, text } from '../../replies/replyKit';

/** A list field whose records are read by `row`; anything that is not a list reads as none. */
function lenientList<S extends v.GenericSchema>(row: S) {
  return v.optional(
    v.pipe(
      v.custom<v.InferInput<S>[]>(() => true),
      v.transform(value => (Array.isArray(value) ? value.filter(isRecord) : [])),
      v.array(row),
    ),
    [],
  );
}

export const awardSchema = v.object({ title: text(), logo: text() });

export const factSchema = v.object({ name: text(), value: text() });

export const commentPartSchema = v.object({
  /** Handed on in the report page's address as the comment service gave it. */
  id: asGiven<number | string>(),
  name: text(),
  time: text(),
  content: text(),
  /** 1 good, 0 middling, -1 bad. */
  evaluateLevel: num(),
});

export const secondPartSchema = v.object({ content: text(), time: text() });

export const commentEntrySchema = v.object({
  '1': commentPartSchema,
  '2': v.optional(
    v.pipe(
      v.custom<v.InferInput<typeof secondPartSchema>>(() => true),
      v.transform(value => (isRecord(value) ? value : undefined)),
      v.optional(secondPartSchema),
    ),
  ),
  support: shown(),
});

/** Comment entries without their comment (the part "1") are left out. */
const commentList = v.optional(
  v.pipe(
    v.custom<v.InferInput<typeof commentEntrySchema>[]>(() => true),
    v.transform(value =>
      Array.isArray(value) ? value.filter(entry => isRecord(entry) && isRecord(entry['1'])) : [],
    ),
    v.array(commentEntrySchema),
  ),
  [],
);

export const productInfoSchema = v.object({
  title: text(),
  image: text(),
  vote: num(),
  commentNum: num(),
  isVote: num(),
  /** Always sent, maybe empty: a product without it is no product to show. */
  awards: records(awardSchema),
  wapUrl: text(),
  buyUrl: text(),
  tryoutId: text<string | number>(),
  introduceUrl: text(),
  libPruductId: asGiven<number | string>(),
  desc: lenientList(factSchema),
  pubMapTopUrl: text(),
  pubMapBottomUrl: text(),
});

export const listInfoSchema = v.object({
  title: text(),
  rank: num(),
  isRank: num(),
  listActivityState: num(),
  rankYear: text<string | number>(),
});

/** The product detail (`VELMO_DETAIL`): `status` 0 with the product and its place. */
export const velmoDetailSchema = contentRead({
  productInfo: productInfoSchema,
  listInfo: listInfoSchema,
  comments: commentList,
  awardUrl: text(),
});

export type VelmoDetailInput = v.InferInput<typeof velmoDetailSchema>;
export type ProductInfo = v.InferOutput<typeof productInfoSchema>;
export type ListInfo = v.InferOutput<typeof listInfoSchema>;
export type CommentEntry = v.InferOutput<typeof commentEntrySchema>;
export type CommentPart = v.InferOutput<typeof commentPartSchema>;
export type Award = v.InferOutput<typeof awardSchema>;
export type Fact = v.InferOutput<typeof factSchema>;

export interface VelmoDetail {
  productInfo: ProductInfo;
  listInfo: ListInfo;
  comments: CommentEntry[];
  awardUrl: string;
  /** The two records as the service sent them, handed whole to the share card. */
  givenProductInfo: Readonly<Record<string, unknown>>;
  givenListInfo: Readonly<Record<string, unknown>>;
}

/** A successful detail reply, or null for anything the screen cannot show. */
export function readVelmoDetail(reply: unknown): VelmoDetail | null {
  const read = readReply(velmoDetailSchema, reply);
  if (!read || !isRecord(reply)) return null;
  return {
    productInfo: read.productInfo,
    listInfo: read.listInfo,
    comments: read.comments,
    awardUrl: read.awardUrl,
    givenProductInfo: reply.productInfo as Record<string, unknown>,
    givenListInfo: reply.listInfo as Record<string, unknown>,
  };
}
