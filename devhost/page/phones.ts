/** The phone screens the frame can play. The module reads the window size once, at load. */
export interface PhoneModel {
  id: PhoneId;
  label: string;
  width: number;
  height: number;
  /** A notch and a home indicator (drawn on iOS only). */
  notched: boolean;
}

export type PhoneId = '375x667' | '375x812' | '360x640';

export const PHONES: readonly PhoneModel[] = Object.freeze([
  { id: '375x667', label: '375 × 667 phone', width: 375, height: 667, notched: false },
  {
    id: '375x812',
    label: '375 × 812 notched phone',
    width: 375,
    height: 812,
    notched: true,
  },
  {
    id: '360x640',
    label: '360 × 640 Android phone',
    width: 360,
    height: 640,
    notched: false,
  },
]);

export const DEFAULT_PHONE: PhoneId = '375x667';

export function phoneById(id: unknown): PhoneModel | undefined {
  return PHONES.find(phone => phone.id === id);
}

/** The status bar area the iOS module leaves at the top of its title bar. */
export function iosStatusBarHeight(phone: PhoneModel): number {
  return phone.notched ? 44 : 20;
}

/** The iOS home indicator's area at the bottom of a notched phone. */
export const HOME_INDICATOR_HEIGHT = 34;

/** Android draws its status bar above the app's window. */
export const ANDROID_STATUS_BAR_HEIGHT = 24;
