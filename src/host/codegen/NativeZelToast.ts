import { type TurboModule, TurboModuleRegistry } from 'react-native';

/** Toasts on Android. */
export interface Spec extends TurboModule {
  /** Android only. A short message over the screen. */
  showWithGravity(
    text: string,
    duration: 'SHORT' | 'LONG',
    gravity: 'TOP' | 'CENTER' | 'BOTTOM',
  ): void;
  /** Android only. The host's own network error message. */
  showNetError(): void;
}

export default TurboModuleRegistry.get<Spec>('ZelToast');
