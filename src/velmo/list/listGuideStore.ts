import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord, parseJsonOr } from '../../host/json';

/** The module's one stored object. */
export const STORE_KEY = 'velmoObj';

/** The minimal storage the guide check needs; the app's key-value storage by default. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Whether to show the first-use guide, noting in the stored object that it has been shown.
 * A stored text that is not JSON is taken as the object itself: it has no flag, so no guide.
 * A storage that fails shows no guide.
 */
export async function takeGuideShowing(store: KeyValueStore = AsyncStorage): Promise<boolean> {
  try {
    const stored = await store.getItem(STORE_KEY);
    if (stored === null || stored === undefined) {
      await store.setItem(STORE_KEY, JSON.stringify({ shouldShowVelmoListGuide: false }));
      return true;
    }
    const object: unknown = parseJsonOr(stored);
    if (!isRecord(object) || object.shouldShowVelmoListGuide !== true) return false;
    await store.setItem(STORE_KEY, JSON.stringify({ ...object, shouldShowVelmoListGuide: false }));
    return true;
  } catch {
    return false;
  }
}
