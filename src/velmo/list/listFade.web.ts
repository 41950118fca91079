import type { ViewStyle } from 'react-native';

/** White at the list's top edge, fading out over its height. */
export const LIST_TOP_FADE = {
  backgroundImage: 'linear-gradient(to bottom, #ffffff, rgba(255,255,255,0))',
} as ViewStyle;
