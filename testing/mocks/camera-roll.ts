/**
 * A stand-in for the photo album: saved pictures are kept in order, and a test can make the
 * album refuse (a permission turned down) with
 *
 *   require('@react-native-camera-roll/camera-roll').mockAlbum.refuseNext();
 */

const photos: string[] = [];
let refusals = 0;

export const mockAlbum = {
  photos(): readonly string[] {
    return photos;
  },
  refuseNext(times = 1): void {
    refusals += times;
  },
  reset(): void {
    photos.length = 0;
    refusals = 0;
  },
};

export class CameraRoll {
  static saveAsset(tag: string, options: { type?: string; album?: string } = {}) {
    if (refusals > 0) {
      refusals -= 1;
      return Promise.reject(new Error('User denied access'));
    }
    photos.push(tag);
    const type = options.type ?? 'photo';
    return Promise.resolve({ node: { type, image: { uri: `ph://${photos.length}` } } });
  }

  static save(tag: string, options?: { type?: string; album?: string }): Promise<string> {
    return CameraRoll.saveAsset(tag, options).then(asset => asset.node.image.uri);
  }
}

export default CameraRoll;
