import { type CodegenTypes, type TurboModule, TurboModuleRegistry } from 'react-native';

/**
 * The event emitter on which the host emits `ACTION_FROM_NATIVE` on iOS. The toolkit's event
 * emitter calls these two methods as listeners come and go, so the host knows when one listens.
 */
export interface Spec extends TurboModule {
  /** iOS only. A listener for that event came. */
  addListener(eventName: string): void;
  /** iOS only. That many listeners went. */
  removeListeners(count: CodegenTypes.Double): void;
}

export default TurboModuleRegistry.get<Spec>('ZelReactNotificationCenter');
