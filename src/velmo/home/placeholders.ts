/*
 * Picks, once at load, the placeholder picture for each use on the home. Both platforms fill the
 * same keys, so callers need no platform check; Android covers the seven uses with three logo
 * shapes, iOS with seven sized pictures.
 */
import { IS_IOS } from '../../host/platform';

import { NativePlaceholder } from '../../config/imageAssets';

const P = NativePlaceholder;

/** The host's placeholder pictures of the home's remote pictures, by use. */
export const HomePlaceholder = Object.freeze(
  IS_IOS
    ? {
        banner: P.default_670x270,
        square: P.default_300x300,
        wide: P.default_350x140,
        icon: P.default_124x124,
        soft: P.default_300x200,
        thumb: P.default_215x160,
        large: P.default_670x322,
      }
    : {
        banner: P.app_logo_2_1,
        square: P.app_logo_1_1,
        wide: P.app_logo_2_1,
        icon: P.app_logo_1_1,
        soft: P.app_logo_2_1,
        thumb: P.app_logo_4_3,
        large: P.app_logo_4_3,
      },
);
