import { StyleSheet } from 'react-native';

import { ScreenMetrics } from './screenMetrics';

/** The plain screen root. */
export const screenStyles = StyleSheet.create({
  root: {
    flex: 1,
  },
});

/** The bottom action button of the trial detail. */
export const bottomButtonStyles = StyleSheet.create({
  root: {
    flex: 1,
  },
  area: {
    width: ScreenMetrics.width,
    height: (97 * ScreenMetrics.width) / 750,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    fontSize: 15,
    color: '#ffffff',
    backgroundColor: 'transparent',
  },
});
