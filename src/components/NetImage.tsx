import { StyleSheet } from 'react-native';

import { ZelImage } from '../host/ZelImage';
import type { ZelImageProps } from '../host/zelImageTypes';

export type NetImageProps = ZelImageProps;

/**
 * A picture drawn by the host's picture view, which shows its native placeholder while a remote
 * picture loads or when it fails. The box always clips, whatever the caller's style says.
 */
export function NetImage({
  resizeMode = 'cover',
  showIndicator = false,
  showNoCacheAnimation = true,
  style,
  ...rest
}: NetImageProps) {
  return (
    <ZelImage
      {...rest}
      resizeMode={resizeMode}
      showIndicator={showIndicator}
      showNoCacheAnimation={showNoCacheAnimation}
      style={[style, styles.clip]}
    />
  );
}

const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
});
