import type { ImageRequireSource } from 'react-native';

import { IS_IOS } from '../host/platform';

/** A read-only table of the host's picture names, each name its own key. */
function hostNames<N extends string>(names: readonly N[]): Readonly<{ [K in N]: K }> {
  return Object.freeze(Object.fromEntries(names.map(name => [name, name])) as { [K in N]: K });
}

/**
 * Placeholder pictures of the host app, shown by the host's picture view while a remote picture
 * loads or when it fails. iOS names them by design size, Android by aspect ratio.
 */
export const NativePlaceholder = hostNames([
  'default_300x200',
  'default_670x270',
  'default_300x300',
  'default_124x124',
  'default_60x60',
  'default_350x140',
  'default_215x160',
  'default_670x322',
  'app_logo_1_1',
  'app_logo_2_1',
  'app_logo_4_3',
  'app_thumb_default_80_60',
  // Avatar placeholder, iOS.
  'bg_center_username',
  // Avatar placeholder, Android.
  'ic_login_username',
]);

/** Other pictures of the host app that the module shows by name. */
export const NativePicture = hostNames([
  'lirvo_division_icon',
  // Play mark over video pictures, iOS.
  'btn_cellplayer_play',
  // Play mark over video pictures, Android.
  'radio_start_icon',
  // Network-error picture, iOS.
  'common_network_refresh',
  // Network-error picture, Android.
  'app_exception_bg',
]);

export type NativePlaceholderName = (typeof NativePlaceholder)[keyof typeof NativePlaceholder];
export type NativePictureName = (typeof NativePicture)[keyof typeof NativePicture];
export type NativeImageName = NativePlaceholderName | NativePictureName;

/** Every host picture the module names, for stand-ins of the host. */
export const NATIVE_IMAGE_NAMES: readonly NativeImageName[] = Object.freeze([
  ...Object.values(NativePlaceholder),
  ...Object.values(NativePicture),
]);

/* eslint-disable @typescript-eslint/no-require-imports --
   a packaged picture is taken in by a literal `require` of its file, which the bundler resolves
   with its @2x/@3x variants; there is no import form for it. */

/**
 * A read-only table of packaged pictures, each evaluated when it is first read: a picture's
 * module registers it with the asset registry, and a screen should pay only for the ones it
 * draws. `plain` entries (names of the host's own pictures) are kept as they are.
 */
function packaged<K extends string, P extends object = object>(
  loaders: Record<K, () => ImageRequireSource>,
  plain?: P,
): Readonly<Record<K, ImageRequireSource> & P> {
  const table = { ...plain } as Record<K, ImageRequireSource> & P;
  for (const key of Object.keys(loaders) as K[]) {
    Object.defineProperty(table, key, { enumerable: true, get: loaders[key] });
  }
  return Object.freeze(table);
}

/**
 * A read-only record of groups, each group's table built when the group is first read: a
 * screen builds only the tables of the groups it draws from.
 */
function lazyGroups<T extends object>(builders: { readonly [K in keyof T]: () => T[K] }): T {
  const groups = {} as T;
  (Object.keys(builders) as (keyof T)[]).forEach(key => {
    let built: T[typeof key] | undefined;
    Object.defineProperty(groups, key, {
      enumerable: true,
      get: () => (built ??= builders[key]()),
    });
  });
  return Object.freeze(groups);
}

const common = () =>
  packaged(
    {
      loading: () => require('../image/loading.gif'),
      back: () => require('../image/navBar_back.png'),
      back_white: () => require('../image/navBar_back_white.png'),
      collect: () => require('../image/navBar_collect.png'),
      not_collect: () => require('../image/navBar_not_collect.png'),
      share: () => require('../image/navBar_share.png'),
      share_white: () => require('../image/navBar_share_white.png'),
      comment: () => require('../image/comment.png'),
      refresh1: () => require('../image/refresh1.png'),
      refresh2: () => require('../image/refresh2.png'),
      refresh3: () => require('../image/refresh3.gif'),
    },
    { shape1: NativePicture.lirvo_division_icon },
  );

const tryout = () =>
  packaged({
    list_label1: () => require('../image/tryout/tryout_list_label1.png'),
    list_label2: () => require('../image/tryout/tryout_list_label2.png'),
    list_label3: () => require('../image/tryout/tryout_list_label3.png'),
    list_label4: () => require('../image/tryout/tryout_list_label4.png'),
    detail_apply: () => require('../image/tryout/tryout_detail_apply.png'),
    detail_cant_apply: () => require('../image/tryout/tryout_detail_cant_apply.png'),
    report_list_essence: () => require('../image/tryout/tryout_report_list_essence.png'),
    research_select: () => require('../image/tryout/tryout_apply_research_select.png'),
    research_not_select: () => require('../image/tryout/tryout_apply_research_not_select.png'),
    research_star: () => require('../image/tryout/tryout_apply_research_star.png'),
    apply_select: () => require('../image/tryout/tryout_apply_select.png'),
    apply_delete: () => require('../image/tryout/tryout_apply_delete.png'),
    apply_submit: () => require('../image/tryout/tryout_apply_submit.png'),
    apply_cant_submit: () => require('../image/tryout/tryout_apply_cant_submit.png'),
  });

const my = () =>
  packaged({
    tryout_report_label1: () => require('../image/my/tryout/my_tryout_report_label1.png'),
    tryout_report_label2: () => require('../image/my/tryout/my_tryout_report_label2.png'),
    tryout_report_label3: () => require('../image/my/tryout/my_tryout_report_label3.png'),
    tryout_nodata: () => require('../image/my/tryout/my_tryout_nodata_image.png'),
    tryout_nodata_button: () => require('../image/my/tryout/my_tryout_nodata_button.png'),
  });

const velmoShared = () => ({
  main_title: () => require('../image/velmo/main/velmo_main_title.png'),
  main_bg: () => require('../image/velmo/main/velmo_main_bg.png'),
  main_shape1: () => require('../image/velmo/main/velmo_main_shape1.png'),
  main_tips: () => require('../image/velmo/main/velmo_main_tips.png'),
  main_lottery: () => require('../image/velmo/main/velmo_main_lottery.gif'),

  list_guide: () => require('../image/velmo/list/velmo_list_guide.png'),
  list_closeBtn: () => require('../image/velmo/list/velmo_list_closeBtn.png'),
  list_detailBtn: () => require('../image/velmo/list/velmo_list_detailBtn.png'),
  list_love1: () => require('../image/velmo/list/velmo_list_love1.png'),
  list_love2: () => require('../image/velmo/list/velmo_list_love2.png'),
  list_love3: () => require('../image/velmo/list/velmo_list_love3.png'),
  list_vote: () => require('../image/velmo/list/velmo_list_vote.png'),
  list_shape: () => require('../image/velmo/list/velmo_list_shape.png'),

  detail_bg2: () => require('../image/velmo/detail/velmo_detail_bg2.png'),
  detail_text: () => require('../image/velmo/detail/velmo_detail_text.png'),
  detail_icon1: () => require('../image/velmo/detail/velmo_detail_icon1.png'),
  detail_icon2: () => require('../image/velmo/detail/velmo_detail_icon2.png'),
  detail_icon3: () => require('../image/velmo/detail/velmo_detail_icon3.png'),
  detail_number0: () => require('../image/velmo/detail/velmo_detail_number0.png'),
  detail_number1: () => require('../image/velmo/detail/velmo_detail_number1.png'),
  detail_number2: () => require('../image/velmo/detail/velmo_detail_number2.png'),
  detail_number3: () => require('../image/velmo/detail/velmo_detail_number3.png'),
  detail_number4: () => require('../image/velmo/detail/velmo_detail_number4.png'),
  detail_number5: () => require('../image/velmo/detail/velmo_detail_number5.png'),
  detail_number6: () => require('../image/velmo/detail/velmo_detail_number6.png'),
  detail_number7: () => require('../image/velmo/detail/velmo_detail_number7.png'),
  detail_number8: () => require('../image/velmo/detail/velmo_detail_number8.png'),
  detail_number9: () => require('../image/velmo/detail/velmo_detail_number9.png'),
  detail_medal1: () => require('../image/velmo/detail/velmo_detail_medal1.png'),
  detail_medal2: () => require('../image/velmo/detail/velmo_detail_medal2.png'),
  detail_medal3: () => require('../image/velmo/detail/velmo_detail_medal3.png'),
  detail_medal4: () => require('../image/velmo/detail/velmo_detail_medal4.png'),

  detail_card_number0: () => require('../image/velmo/detail/card/velmo_detail_card_number0.png'),
  detail_card_number1: () => require('../image/velmo/detail/card/velmo_detail_card_number1.png'),
  detail_card_number2: () => require('../image/velmo/detail/card/velmo_detail_card_number2.png'),
  detail_card_number3: () => require('../image/velmo/detail/card/velmo_detail_card_number3.png'),
  detail_card_number4: () => require('../image/velmo/detail/card/velmo_detail_card_number4.png'),
  detail_card_number5: () => require('../image/velmo/detail/card/velmo_detail_card_number5.png'),
  detail_card_number6: () => require('../image/velmo/detail/card/velmo_detail_card_number6.png'),
  detail_card_number7: () => require('../image/velmo/detail/card/velmo_detail_card_number7.png'),
  detail_card_number8: () => require('../image/velmo/detail/card/velmo_detail_card_number8.png'),
  detail_card_number9: () => require('../image/velmo/detail/card/velmo_detail_card_number9.png'),
  detail_card_icon1: () => require('../image/velmo/detail/card/velmo_detail_card_icon1.png'),
  detail_card_icon2: () => require('../image/velmo/detail/card/velmo_detail_card_icon2.png'),
  detail_card_bg: () => require('../image/velmo/detail/card/velmo_detail_card_bg.jpg'),

  lottery_address_btn: () =>
    require('../image/velmo/lottery/address/velmo_lottery_address_btn.png'),
});

type VelmoSharedKey = keyof ReturnType<typeof velmoShared>;

/** The product header's top picture: one for Android, two for iOS (the iPhone X has its own). */
export type TopPictureKey = 'detail_bg1_4iphoneX' | 'detail_bg1' | 'detail_bg1_4android';

// Only the platform that shows them has them: in a phone's build `IS_IOS` is a constant, and
// the branch not taken is dropped with its pictures (see scripts/bundle/platformFlags.js).
const velmoTopPictures = (): Partial<Record<TopPictureKey, () => ImageRequireSource>> =>
  IS_IOS
    ? {
        detail_bg1: () => require('../image/velmo/detail/velmo_detail_bg1.png'),
        detail_bg1_4iphoneX: () => require('../image/velmo/detail/velmo_detail_bg1_4iphoneX.png'),
      }
    : { detail_bg1_4android: () => require('../image/velmo/detail/velmo_detail_bg1_4android.png') };

/* eslint-enable @typescript-eslint/no-require-imports */

type VelmoTable = Readonly<
  Record<VelmoSharedKey, ImageRequireSource> & Partial<Record<TopPictureKey, ImageRequireSource>>
>;

const velmo = (): VelmoTable =>
  packaged({ ...velmoShared(), ...velmoTopPictures() } as Record<
    VelmoSharedKey | TopPictureKey,
    () => ImageRequireSource
  >);

const video = () =>
  Object.freeze({
    play: IS_IOS ? NativePicture.btn_cellplayer_play : NativePicture.radio_start_icon,
  });

/**
 * The module's pictures by group. Packaged entries are the toolkit's picture sources; `common.shape1`
 * and `video.play` are names of the host's own pictures.
 */
export const ImageAssets = lazyGroups({ common, tryout, my, velmo, video });

export type VelmoImageKey = keyof typeof ImageAssets.velmo;

/** Prefixes of the digit pictures: the product header's and the share card's. */
export type DigitPrefix = 'detail_number' | 'detail_card_number';

// Picture names of a digit: `detail_number` and 7 give `detail_number7`.
function digitKey(prefix: DigitPrefix, digit: string): VelmoSharedKey {
  return `${prefix}${digit}` as VelmoSharedKey;
}

/**
 * The picture of one decimal digit, given as a number 0 to 9 or as a one-character text.
 * Anything else has no picture (undefined): the caller leaves that place empty.
 */
export function digitImage(
  prefix: DigitPrefix,
  digit: number | string,
): ImageRequireSource | undefined {
  const text = typeof digit === 'number' ? String(digit) : digit;
  return /^[0-9]$/.test(text) ? ImageAssets.velmo[digitKey(prefix, text)] : undefined;
}

/**
 * The digit pictures of a whole number, left to right (rank 12 gives the pictures of 1 and 2).
 * A value that is not a non-negative whole number written in plain digits gives none.
 */
export function digitImages(prefix: DigitPrefix, value: number | string): ImageRequireSource[] {
  const text = typeof value === 'number' ? String(value) : value;
  if (!/^[0-9]+$/.test(text)) return [];
  const { velmo } = ImageAssets;
  return [...text].map(d => velmo[digitKey(prefix, d)]);
}

/**
 * The medal of a ranking place: places 1 to 3 have their own, every other place the plain medal.
 * Besides places above 3 that covers a place that is missing, zero, negative, fractional or not a
 * number, so a header always shows a medal; a place may also arrive as text ("2").
 */
export function medalImage(place: number | string | null | undefined): ImageRequireSource {
  const n = typeof place === 'string' && place.trim() !== '' ? Number(place) : place;
  const { velmo } = ImageAssets;
  if (n === 1) return velmo.detail_medal1;
  if (n === 2) return velmo.detail_medal2;
  if (n === 3) return velmo.detail_medal3;
  return velmo.detail_medal4;
}
