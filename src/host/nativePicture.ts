import type { ImageURISource } from 'react-native';

/** A picture of the host app, named by text; the host resolves the name. */
export function nativePictureSource(name: string): ImageURISource {
  return { uri: name };
}
