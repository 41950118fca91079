import type { ImageURISource } from 'react-native';

import { addressComponent } from './addressText';

/** In the browser the development host serves the host app's pictures by name. */
const NATIVE_PICTURE_BASE = '/native-images/';

export function nativePictureSource(name: string): ImageURISource {
  return { uri: `${NATIVE_PICTURE_BASE}${addressComponent(name)}.png` };
}
