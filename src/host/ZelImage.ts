import { requireNativeComponent } from 'react-native';

import type { ZelImageProps } from './zelImageTypes';

/** The host's native picture view: loads, caches and animates pictures, with a native placeholder. */
export const ZelImage = requireNativeComponent<ZelImageProps>('ZelImage');
