import type { ImageRequireSource } from 'react-native';

/** The product header's top picture: one for Android, two for iOS (the iPhone X has its own). */
export type TopPictureKey = 'detail_bg1_4iphoneX' | 'detail_bg1' | 'detail_bg1_4android';

export type PictureLoaders<K extends string> = Partial<Record<K, () => ImageRequireSource>>;
