import {
  codegenNativeComponent,
  type CodegenTypes,
  type HostComponent,
  type ImageSourcePropType as ImageSource,
  type ViewProps,
} from 'react-native';

/** The host's picture view: loads, caches and animates pictures, with a native placeholder. */
export interface NativeProps extends ViewProps {
  /** Both platforms. A packaged picture, or a record with `uri` for a remote one. */
  source?: ImageSource;
  /** Both platforms. Name of the native picture shown while loading and on failure. */
  defaultSource?: string;
  /** Both platforms. How the picture fills the view. */
  resizeMode?: CodegenTypes.WithDefault<
    'cover' | 'contain' | 'stretch' | 'center' | 'repeat',
    'cover'
  >;
  /** Both platforms. Shows a loading indicator while the picture loads. */
  showIndicator?: boolean;
  /** Both platforms. Fades in a picture that was not in the cache. */
  showNoCacheAnimation?: boolean;
}

export default codegenNativeComponent<NativeProps>('ZelImage') as HostComponent<NativeProps>;
