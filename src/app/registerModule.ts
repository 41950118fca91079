import { AppRegistry } from 'react-native';

import { type DiagnosticsRuntime, silenceDiagnostics } from './diagnostics';
import { RootView } from './RootView';

/** The only name the host uses to reach the module. */
export const APP_KEY = 'LirvoBook';

export function registerModule(
  runtime: DiagnosticsRuntime = globalThis as DiagnosticsRuntime,
): void {
  silenceDiagnostics(runtime);
  AppRegistry.registerComponent(APP_KEY, () => RootView);
}
