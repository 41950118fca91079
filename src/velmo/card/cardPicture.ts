import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { captureRef } from 'react-native-view-shot';

import type { CardPictureService } from './cardPictureTypes';

/**
 * On phones the card is snapshotted as a JPEG file and saved to the photo album; the first
 * save makes the system ask for the photo permission (iOS), and a refused or missing
 * permission fails the save.
 */
export const cardPicture: CardPictureService = Object.freeze({
  capture: (view: unknown) =>
    captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 0.8,
      result: 'tmpfile',
    }),
  save: async (address: string) => {
    await CameraRoll.saveAsset(address, { type: 'photo' });
  },
});
