import { NativeModules, type TurboModule, TurboModuleRegistry } from 'react-native';

/**
 * A host module by the name the host registers it under: a turbo module, or else a module of
 * the bridge (where the host stand-in installs itself in Jest).
 */
export function hostModule<T extends TurboModule>(name: string): T | null {
  return TurboModuleRegistry.get<T>(name) ?? (NativeModules[name] as T | undefined) ?? null;
}
