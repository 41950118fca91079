import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { IS_IOS } from '../host/platform';

export interface ScreenMetricsTable {
  /** An iOS phone with a notch and a home indicator; false on Android. */
  readonly isIPhoneX: boolean;
  readonly isAndroid: boolean;
  /** Height of the title bar including the status bar area. */
  readonly navigationBarH: number;
  /** Window height below the title bar (and, on Android, below the status bar). */
  readonly contentH: number;
  readonly width: number;
  readonly height: number;
  /** The thinnest line the screen can draw. */
  readonly onePx: number;
  /** Scales a length of a 750-wide design to the window width. */
  readonly pxToDp: (v: number) => number;
  /** Layout units to physical pixels. */
  readonly dpToPx: (v: number) => number;
  /** Scales a length of a 375-wide design, never above the design value. */
  readonly adaptMaxDP: (v: number) => number;
  /** Scales a height of a 667-high design, never above the design value. */
  readonly adaptMaxHeightDP: (v: number) => number;
  /** The home indicator's area at the bottom of an iPhone X class screen. */
  readonly iPhoneXBottomH: number;
}

export interface DeviceFacts {
  isIOS: boolean;
  isPad: boolean;
  width: number;
  height: number;
  pixelRatio: number;
  /** Android's status bar height; 0 where the toolkit reports none. */
  statusBarHeight: number;
}

/** The shortest long side of an iPhone X class screen (the X, XS, 11 Pro, 12 mini and later). */
const NOTCHED_PHONE_LONG_SIDE = 812;

export function buildScreenMetrics(device: DeviceFacts): ScreenMetricsTable {
  const { isIOS, width, height, pixelRatio } = device;
  const isIPhoneX =
    isIOS &&
    !device.isPad &&
    (height >= NOTCHED_PHONE_LONG_SIDE || width >= NOTCHED_PHONE_LONG_SIDE);
  const navigationBarH = isIPhoneX ? 88 : isIOS ? 64 : 44;
  return Object.freeze({
    isIPhoneX,
    isAndroid: !isIOS,
    navigationBarH,
    contentH: height - navigationBarH - (isIOS ? 0 : device.statusBarHeight),
    width,
    height,
    onePx: 1 / pixelRatio,
    pxToDp: (v: number) => (v * width) / 750,
    dpToPx: (v: number) => v * pixelRatio,
    adaptMaxDP: (v: number) => Math.min((width * v) / 375, v),
    adaptMaxHeightDP: (v: number) => Math.min((height * v) / 667, v),
    iPhoneXBottomH: isIPhoneX ? 34 : 0,
  });
}

function readDevice(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  // Only the iOS toolkit knows isPad, and not in every environment.
  const isPad = (Platform as { isPad?: unknown }).isPad === true;
  return {
    isIOS: IS_IOS,
    isPad,
    width,
    height,
    pixelRatio: PixelRatio.get(),
    statusBarHeight: StatusBar.currentHeight ?? 0,
  };
}

/** Device metrics read once at load; they do not follow later size or orientation changes. */
export const ScreenMetrics: ScreenMetricsTable = buildScreenMetrics(readDevice());
