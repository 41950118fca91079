const QUIET_CONSOLE_METHODS = ['log', 'warn', 'error', 'info', 'dir'] as const;

export interface DiagnosticsRuntime {
  console: Partial<Record<(typeof QUIET_CONSOLE_METHODS)[number], unknown>>;
  alert?: unknown;
}

const quiet = (..._args: unknown[]): void => {};

/**
 * The module writes no diagnostics inside the host app: console output and the runtime's own
 * alert box become operations that accept anything and do nothing.
 */
export function silenceDiagnostics(runtime: DiagnosticsRuntime): void {
  for (const method of QUIET_CONSOLE_METHODS) runtime.console[method] = quiet;
  runtime.alert = quiet;
}
