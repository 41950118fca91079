/*
 * Binds the host's native modules to typed constants when the module loads; the casts check
 * nothing at run time.
 */
import { NativeModules } from 'react-native';

import {
  HOST_MODULE_NAMES,
  type ZelFetchContract,
  type ZelModuleContract,
  type ZelNotificationCenterContract,
  type ZelToastContract,
} from './hostContract';
import { IS_IOS } from './platform';

/** The host's native modules, looked up once at load. */
export const zelModule = NativeModules[HOST_MODULE_NAMES.module] as ZelModuleContract;
export const zelFetch = NativeModules[HOST_MODULE_NAMES.fetch] as ZelFetchContract;
export const zelToast = NativeModules[
  IS_IOS ? HOST_MODULE_NAMES.toastIOS : HOST_MODULE_NAMES.toastAndroid
] as ZelToastContract;
/**
 * The one module typed as possibly undefined, so callers have to handle its absence.
 */
export const zelNotificationCenter = NativeModules[HOST_MODULE_NAMES.notificationCenter] as
  ZelNotificationCenterContract | undefined;
