/*
 * Draws a fixed 78 by 64 picture with the word "loading" laid over it; it keeps no state and runs
 * no timer, so the parent decides how long it stays by rendering or dropping it.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ImageAssets } from '../config/imageAssets';

import { fullAreaStyles } from './fullAreaStyles';

export interface LoadingViewProps {
  /**
   * Applied after the shared area style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The full-area loading picture. */
export function LoadingView({ style }: LoadingViewProps) {
  return (
    <View style={[fullAreaStyles.area, style]} testID="loading-view">
      <ImageBackground source={ImageAssets.common.loading} resizeMode="contain" style={styles.box}>
        <Text style={styles.text}>loading</Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 78,
    height: 64,
    marginBottom: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    fontSize: 9,
    color: 'rgb(255,165,182)',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
