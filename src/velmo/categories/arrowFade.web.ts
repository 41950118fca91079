import type { ViewStyle } from 'react-native';

/** White over the tabs, from transparent at the left edge to opaque at 30% of the width. */
export const ARROW_FADE = {
  backgroundImage: 'linear-gradient(to right, rgba(255,255,255,0) 0%, #ffffff 30%)',
} as ViewStyle;
