import * as v from 'valibot';

import { asGiven, refusalMsg } from '../../replies/replyKit';

/** A stored field as it came when it is a text or a finite number; anything else reads as "". */
function storedValue(value: unknown): string | number {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

const field = <I>() =>
  v.optional(
    v.pipe(
      v.custom<I>(() => true),
      v.transform(value => storedValue(value)),
    ),
    '' as never,
  );

/** The address the user stored, as `VELMO_LOTTERY_ADDRESS_GET` sends it in `data`. */
export const prizeAddressSchema = v.object({
  name: field<string>(),
  telephone: field<string>(),
  idcode: field<string>(),
  provinceId: field<number | string>(),
  cityId: field<number | string>(),
  address: field<string>(),
  zipCode: field<string>(),
});

/** The seven fields of a prize address, each a text or a number and "" when it has no value. */
export type PrizeAddress = v.InferOutput<typeof prizeAddressSchema>;

/**
 * `VELMO_LOTTERY_ADDRESS_GET`: status 200 is success. A `data` that is absent or no record
 * means nothing is stored.
 */
export const prizeAddressReadSchema = v.object({
  status: v.literal(200),
  data: v.fallback(v.nullish(prizeAddressSchema, null), null),
});

export type PrizeAddressRead = v.InferOutput<typeof prizeAddressReadSchema>;

/** `VELMO_LOTTERY_ADDRESS_EDIT`: status 200 is success, whatever `msg` says; otherwise `msg`. */
export const prizeAddressEditSchema = v.object({
  status: asGiven<number>(),
  msg: refusalMsg(),
});

export type PrizeAddressEdit = v.InferOutput<typeof prizeAddressEditSchema>;
