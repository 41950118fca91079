import { NativeModules, type TurboModule } from 'react-native';

/** The browser has no turbo modules: the host stand-in installs itself into `NativeModules`. */
export function hostModule<T extends TurboModule>(name: string): T | null {
  return (NativeModules[name] as T | undefined) ?? null;
}
