/*
 * Draws a hint picture over a dimmed, transparent modal. It holds no state: `visible` is always
 * set, so the parent shows the hint by mounting it and must unmount it when `onPress` is called.
 */
import { Image, Modal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { ImageAssets } from '../../config/imageAssets';

export interface ListGuideProps {
  /** Top edge of the guide picture. */
  top: number;
  /**
   * Called for a tap anywhere, the picture included, and for the Android back button through
   * `onRequestClose`.
   */
  onPress: () => void;
}

/** The first-use hint over the list: how to vote by tapping a picture. */
export function ListGuide({ top, onPress }: ListGuideProps) {
  return (
    <Modal transparent visible onRequestClose={onPress} testID="list-guide">
      <TouchableWithoutFeedback
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="关闭提示"
        testID="list-guide-backdrop"
      >
        <View style={styles.backdrop}>
          <Image
            source={ImageAssets.velmo.list_guide}
            resizeMode="contain"
            style={[styles.picture, { top }]}
            testID="list-guide-picture"
          />
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  picture: {
    position: 'absolute',
    left: 20,
    width: 292,
    height: 172,
  },
});
