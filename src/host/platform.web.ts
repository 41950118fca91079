/**
 * In the browser the development host tells the module which phone it plays before the
 * module loads; without that word the browser counts as Android.
 */
const requested = (globalThis as { __LIRVO_HOST_PLATFORM__?: unknown }).__LIRVO_HOST_PLATFORM__;

export const IS_IOS: boolean = requested === 'ios';
export const IS_ANDROID: boolean = !IS_IOS;
