import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fullAreaStyles } from '../components/fullAreaStyles';
import { NavBar } from '../components/NavBar';
import type { ScreenParams } from '../components/screenParams';

import { screenFor } from './screenRegistry';

/** The root component the host creates for every module screen, with the screen's record. */
export function RootView(props: ScreenParams) {
  // A lookup in a table fixed at load, so the screen type is stable for this root view.
  const screen = screenFor(props.viewName);
  if (!screen) return <MissingScreen />;
  return createElement(screen, { params: props });
}

/**
 * A `viewName` this module has no screen for (the host serves `videoView` itself). The bar's
 * back button closes it through the host, so the user is never left on it.
 */
function MissingScreen() {
  return (
    <View style={styles.missing} testID="missing-screen">
      <NavBar isShowBottomLine />
      <View style={fullAreaStyles.area}>
        <Text style={styles.message}>页面暂时无法打开</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  missing: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  message: {
    fontSize: 15,
    color: '#999999',
  },
});
