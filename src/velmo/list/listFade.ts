import type { ViewStyle } from 'react-native';

/** White at the list's top edge, fading out over its height. */
export const LIST_TOP_FADE: ViewStyle = {
  experimental_backgroundImage: 'linear-gradient(to bottom, #ffffff, rgba(255,255,255,0))',
};
