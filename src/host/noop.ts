/** The default of every optional callback, and the handler of answers nobody waits for. */
export const noop = (): void => {};
