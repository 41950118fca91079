import { useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
} from 'react-native';

import { nativePictureSource } from './nativePicture';
import type { ZelImageProps } from './zelImageTypes';

/** Remote pictures that have loaded once: they are asked for as soon as they are drawn again. */
const loaded = new Set<string>();
const LOADED_KEPT = 1024;

let waiting: (() => void)[] = [];

/**
 * Runs `release` once the frame that follows has been painted, together with every other
 * release asked for before that paint. Returns the cancel.
 */
function afterNextPaint(release: () => void): () => void {
  if (waiting.length === 0) {
    requestAnimationFrame(() =>
      setTimeout(() => {
        const due = waiting;
        waiting = [];
        for (const run of due) run();
      }, 0),
    );
  }
  waiting.push(release);
  return () => {
    waiting = waiting.filter(run => run !== release);
  };
}

function remoteAddress(source: ImageSourcePropType | undefined): string | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' && !uri.startsWith('data:') ? uri : undefined;
}

/**
 * The host's picture view in the browser: the picture (remote or packaged) once it has loaded,
 * the named native placeholder while it loads and when it fails. The browser has no loading
 * indicator or first-load animation of its own, so `showIndicator` and `showNoCacheAnimation`
 * change nothing here.
 *
 * A remote picture not loaded before starts loading only once the frame it first appears in has
 * been painted. The browser reads each picture that arrives on the page's one thread and lets
 * that work run ahead of the next frame, so a screen drawn with fifty pictures would stay
 * unpainted until all of them had arrived; on a phone the host's view loads them off the
 * module's thread. Until it has loaded, the placeholder shows either way.
 */
export function ZelImage(props: ZelImageProps) {
  const { source, defaultSource, style, testID } = props;
  const resizeMode = props.resizeMode ?? 'cover';
  const placeholder = defaultSource ? nativePictureSource(defaultSource) : undefined;
  const address = remoteAddress(source);
  const [held, setHeld] = useState(() => address !== undefined && !loaded.has(address));
  useEffect(() => (held ? afterNextPaint(() => setHeld(false)) : undefined), [held]);
  const onLoad =
    address === undefined
      ? undefined
      : () => {
          if (loaded.size >= LOADED_KEPT) loaded.clear();
          loaded.add(address);
        };
  return (
    <Image
      source={held ? undefined : (source ?? placeholder)}
      defaultSource={placeholder}
      resizeMode={resizeMode}
      onLoad={onLoad}
      style={[styles.clip, style as StyleProp<ImageStyle>]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
