import { IS_IOS } from '../host/platform';

import type { PictureLoaders, TopPictureKey } from './platformPictures.shared';

export type { PictureLoaders, TopPictureKey };

/* eslint-disable @typescript-eslint/no-require-imports -- packaged pictures, see imageAssets.ts */
/** In the browser the host chooses the phone it plays when the page loads: both sets are kept. */
export const velmoPlatformPictures: PictureLoaders<TopPictureKey> = IS_IOS
  ? {
      detail_bg1: () => require('../image/velmo/detail/velmo_detail_bg1.png'),
      detail_bg1_4iphoneX: () => require('../image/velmo/detail/velmo_detail_bg1_4iphoneX.png'),
    }
  : { detail_bg1_4android: () => require('../image/velmo/detail/velmo_detail_bg1_4android.png') };
/* eslint-enable @typescript-eslint/no-require-imports */
