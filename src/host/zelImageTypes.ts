import type { NativeProps } from './codegen/ZelImageNativeComponent';

/** The options of the host's picture view, as its codegen spec declares them. */
export type ZelImageProps = Pick<
  NativeProps,
  | 'source'
  | 'defaultSource'
  | 'resizeMode'
  | 'showIndicator'
  | 'showNoCacheAnimation'
  | 'style'
  | 'testID'
>;
