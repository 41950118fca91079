import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { nativePictureSource } from '../host/nativePicture';
import { IS_IOS } from '../host/platform';

import { NativePicture } from '../config/imageAssets';
import { ScreenMetrics } from '../config/screenMetrics';

import { fullAreaStyles } from './fullAreaStyles';

export interface NetErrorViewProps {
  /** Runs when the picture is tapped. */
  onRefresh?: () => void;
}

const W = ScreenMetrics.width;

// The host's own picture, named by text; each platform's picture has its own proportions.
const picture = IS_IOS
  ? { uri: NativePicture.common_network_refresh, height: (742 * W) / 640 }
  : { uri: NativePicture.app_exception_bg, height: (1135 * W) / 719 };

/** The full-area network-error picture; a tap asks its own owner to reload. */
export function NetErrorView({ onRefresh }: NetErrorViewProps) {
  return (
    <View style={fullAreaStyles.area}>
      <TouchableOpacity
        activeOpacity={0.75}
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="网络异常，点击重新加载"
        testID="net-error-view"
      >
        {/* "center" keeps the picture's own size and only scales it down to fit the box. */}
        <Image
          source={nativePictureSource(picture.uri)}
          resizeMode="center"
          style={styles.picture}
          testID="net-error-picture"
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: W,
    height: picture.height,
  },
});
