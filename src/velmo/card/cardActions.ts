import { Alert } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { IS_IOS } from '../../host/platform';
import { Toast } from '../../host/Toast';

import type { CardPictureService } from './cardPictureTypes';

export const SAVED_MESSAGE = '已保存到系统相册';
export const SNAPSHOT_FAILED_MESSAGE = '截图失败';
export const STORAGE_PERMISSION_MESSAGE = '请在设置中打开存储权限';
export const PHOTO_PERMISSION_TITLE = '开启照片权限';
export const PHOTO_PERMISSION_MESSAGE = '您还没有开启照片权限，开启之后Quivel才能为您保存图片';

// Android hosts ask the user for the storage permission again, then say where to turn it on.
function askForStorage(): void {
  HostBridge.getPermission();
  Toast.showCenterShort(STORAGE_PERMISSION_MESSAGE);
}

const snapshotFailed = IS_IOS ? () => Toast.showCenterLong(SNAPSHOT_FAILED_MESSAGE) : askForStorage;

const albumRefused = IS_IOS
  ? () =>
      Alert.alert(PHOTO_PERMISSION_TITLE, PHOTO_PERMISSION_MESSAGE, [
        { text: '取消', style: 'cancel' },
        { text: '去设置', onPress: () => HostBridge.goToSystemSettingPage() },
      ])
  : askForStorage;

/** Snapshots the card view and hands the picture's address on; a failure says why. */
export function capture(
  service: CardPictureService,
  view: unknown,
  completion: (address: string) => void,
): void {
  service.capture(view).then(address => {
    if (typeof address === 'string' && address !== '') completion(address);
    else snapshotFailed();
  }, snapshotFailed);
}

/** Keeps the picture in the album; without an address nothing happens. */
export function save(service: CardPictureService, address: string, completion: () => void): void {
  if (!address) return;
  service.save(address).then(completion, albumRefused);
}
