import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type ZelImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center' | 'repeat';

/** The options of the host's picture view, passed under these names. */
export interface ZelImageProps {
  /** A packaged picture, or a record with `uri` for a remote one. */
  source?: ImageSourcePropType;
  /** Native picture name shown while loading and on failure. */
  defaultSource?: string;
  resizeMode?: ZelImageResizeMode;
  showIndicator?: boolean;
  showNoCacheAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
