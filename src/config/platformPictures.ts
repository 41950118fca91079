import { Platform } from 'react-native';

import type { PictureLoaders, TopPictureKey } from './platformPictures.shared';

export type { PictureLoaders, TopPictureKey };

/* eslint-disable @typescript-eslint/no-require-imports -- packaged pictures, see imageAssets.ts */
/**
 * The pictures only one platform shows. A release build puts the platform it is built for in
 * place of `Platform.OS` and drops the branch not taken with its `require`s, so neither phone's
 * bundle nor its assets carry the other's pictures. `Platform.OS` is read here directly for that
 * reason: a flag imported from another module is not known at build time.
 */
export const velmoPlatformPictures: PictureLoaders<TopPictureKey> =
  Platform.OS === 'ios'
    ? {
        detail_bg1: () => require('../image/velmo/detail/velmo_detail_bg1.png'),
        detail_bg1_4iphoneX: () => require('../image/velmo/detail/velmo_detail_bg1_4iphoneX.png'),
      }
    : { detail_bg1_4android: () => require('../image/velmo/detail/velmo_detail_bg1_4android.png') };
/* eslint-enable @typescript-eslint/no-require-imports */
