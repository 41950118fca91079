import type { Spec as ZelFetch } from './codegen/NativeZelFetch';
import type { Spec as ZelModule } from './codegen/NativeZelModule';
import type { Spec as ZelNotificationCenter } from './codegen/NativeZelReactNotificationCenter';
import type { Spec as ZelToast } from './codegen/NativeZelToast';
import { HOST_MODULE_NAMES } from './hostContract';
import { hostModule } from './moduleLookup';
import { IS_IOS } from './platform';

/** The host's native modules, looked up once at load; the host app provides every one but the iOS emitter. */
export const zelModule = hostModule<ZelModule>(HOST_MODULE_NAMES.module)!;
export const zelFetch = hostModule<ZelFetch>(HOST_MODULE_NAMES.fetch)!;
export const zelToast = hostModule<ZelToast>(
  IS_IOS ? HOST_MODULE_NAMES.toastIOS : HOST_MODULE_NAMES.toastAndroid,
)!;
export const zelNotificationCenter = hostModule<ZelNotificationCenter>(
  HOST_MODULE_NAMES.notificationCenter,
);
