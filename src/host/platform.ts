import { Platform } from 'react-native';

/** Only the iOS host counts as iOS; every other platform is served as Android. */
export const IS_IOS: boolean = Platform.OS === 'ios';
export const IS_ANDROID: boolean = !IS_IOS;
