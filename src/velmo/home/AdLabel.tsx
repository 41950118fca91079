import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** "广告" in a grey box; on pictures 8 from the bottom and 10 from the right. */
export function AdLabel({
  onPicture = false,
  large = false,
  style,
}: {
  onPicture?: boolean;
  /** The 26 by 18 label of editor's choice entries. */
  large?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.box, large && styles.large, onPicture && styles.onPicture, style]}
      testID="ad-label"
    >
      <Text style={[styles.text, large && styles.largeText]}>广告</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 30,
    height: 16,
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: {
    width: 26,
    height: 18,
  },
  onPicture: {
    position: 'absolute',
    bottom: 8,
    right: 10,
  },
  text: {
    fontSize: 9,
    color: '#999999',
  },
  largeText: {
    fontSize: 10,
  },
});
