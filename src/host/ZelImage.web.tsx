import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { nativePictureSource } from './nativePicture';
import type { ZelImageProps } from './zelImageTypes';

/**
 * The host's picture view in the browser: the picture (remote or packaged) once it has loaded,
 * the named native placeholder while it loads and when it fails. The browser has no loading
 * indicator or first-load animation of its own, so `showIndicator` and `showNoCacheAnimation`
 * change nothing here.
 */
export function ZelImage(props: ZelImageProps) {
  const { source, defaultSource, style, testID } = props;
  const resizeMode = props.resizeMode ?? 'cover';
  const placeholder = defaultSource ? nativePictureSource(defaultSource) : undefined;
  return (
    <Image
      source={source ?? placeholder}
      defaultSource={placeholder}
      resizeMode={resizeMode}
      style={[styles.clip, style as StyleProp<ImageStyle>]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
