import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** Toasts: the Android host registers this module as `ZelToast`, the iOS host as `ZelRNToast`. */
export interface Spec extends TurboModule {
  /** Both platforms. A short message over the screen. */
  showWithGravity(
    text: string,
    duration: 'SHORT' | 'LONG',
    gravity: 'TOP' | 'CENTER' | 'BOTTOM',
  ): void;
  /** Both platforms. The host's own network error message. */
  showNetError(): void;
}

export default TurboModuleRegistry.get<Spec>('ZelToast');
