import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ScreenMetrics } from '../config/screenMetrics';

import { NET_ERROR_LABEL } from './NetErrorView';

/** The network-error state: a white area as wide as the screen; a tap tries again. */
export function WebContentErrorArea({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.errorArea}
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={NET_ERROR_LABEL}
      testID="web-view-net-error"
    />
  );
}

/** Shown until the page source is ready. */
export function WebContentPlaceholder() {
  return <View style={styles.blank} testID="web-view-loading" />;
}

/** Replaces the web view's own error page. */
export function BlankErrorPage() {
  return <View style={styles.blank} testID="web-view-error-page" />;
}

export const webContentStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'transparent',
  },
});

const styles = StyleSheet.create({
  errorArea: {
    width: ScreenMetrics.pxToDp(750),
    flex: 1,
    backgroundColor: '#ffffff',
  },
  blank: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
});
