import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** Toasts on iOS. */
export interface Spec extends TurboModule {
  /** iOS only. A short message over the screen. */
  showWithGravity(
    text: string,
    duration: 'SHORT' | 'LONG',
    gravity: 'TOP' | 'CENTER' | 'BOTTOM',
  ): void;
  /** iOS only. The host's own network error message. */
  showNetError(): void;
}

export default TurboModuleRegistry.get<Spec>('ZelRNToast');
