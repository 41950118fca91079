/*
 * Checks the screen measures and the styles built on them for a range of simulated devices. Since
 * the measures are read once, when their module loads, each device needs its own load: the device
 * is set up first, the module is required inside that setup, and the assertions then work on the
 * returned object. The cases cover the title bar, home indicator and content height for plain
 * iPhones, iPhone X class screens, iPads and Android, along with the scaling from design sizes.
 */
import {
  ANDROID_PHONE,
  type DeviceSetup,
  IPHONE_8,
  IPHONE_X,
  loadAs,
} from '../../../testing/loadAs';

type Metrics = typeof import('../screenMetrics').ScreenMetrics;

/** Loads the metrics as `device`; `pad` replaces what the toolkit reports as `Platform.isPad`. */
function metricsOf(device: DeviceSetup, pad?: { isPad: unknown }): Metrics {
  return loadAs(device, () => {
    // `pad` is an object so that "reports undefined" can be told from "leave it alone". The
    // property is redefined before the metrics are required, because a later change would not
    // reach values already read. Defining it works whether the toolkit holds a plain value or a
    // getter.
    if (pad) {
      Object.defineProperty(require('react-native').Platform, 'isPad', {
        value: pad.isPad,
        configurable: true,
      });
    }
    return (require('../screenMetrics') as typeof import('../screenMetrics')).ScreenMetrics;
  });
}

describe('ScreenMetrics', () => {
  describe('a 375-wide iPhone 8', () => {
    // Loaded while the cases are being collected and shared by those of this block, which only
    // read it.
    const m = metricsOf(IPHONE_8);

    it('has the plain iOS title bar and no home indicator', () => {
      expect(m).toMatchObject({
        isIPhoneX: false,
        isAndroid: false,
        navigationBarH: 64,
        iPhoneXBottomH: 0,
        width: 375,
        height: 667,
        contentH: 667 - 64,
      });
    });

    it('scales designs to its width and height', () => {
      // pxToDp takes sizes from a 750-wide design: 97 * 375 / 750 = 48.5. The adaptMax functions
      // take a 375 by 667 design, so on this very screen they change nothing.
      expect(m.pxToDp(750)).toBe(375);
      expect(m.pxToDp(97)).toBe(48.5);
      expect(m.adaptMaxDP(100)).toBe(100);
      expect(m.adaptMaxHeightDP(100)).toBe(100);
    });

    it('converts by its pixel ratio of 2', () => {
      expect(m.onePx).toBe(0.5);
      expect(m.dpToPx(10)).toBe(20);
    });
  });

  it('shrinks but never enlarges a 375-wide design', () => {
    const small = metricsOf({ platform: 'ios', width: 320, height: 568, scale: 2 });
    // 100 * 320 / 375 = 85.3333 across and 100 * 568 / 667, about 85.16, down: each direction has
    // its own factor.
    expect(small.adaptMaxDP(100)).toBeCloseTo(85.3333, 4);
    expect(small.adaptMaxHeightDP(100)).toBeCloseTo((568 * 100) / 667, 10);
    const wide = metricsOf({ platform: 'ios', width: 414, height: 896, scale: 3 });
    // 414 / 375 and 896 / 667 are both above 1, so the factor is held at 1 and 100 stays 100.
    expect(wide.adaptMaxDP(100)).toBe(100);
    expect(wide.adaptMaxHeightDP(100)).toBe(100);
    expect(wide.onePx).toBeCloseTo(1 / 3, 10);
    expect(wide.dpToPx(10)).toBe(30);
  });

  describe('iPhone X class screens', () => {
    it.each<[string, DeviceSetup]>([
      ['iPhone X', IPHONE_X],
      ['iPhone 11 Pro Max', { platform: 'ios', width: 414, height: 896, scale: 3 }],
      ['iPhone 15 Pro', { platform: 'ios', width: 393, height: 852, scale: 3 }],
      ['iPhone X in landscape', { platform: 'ios', width: 812, height: 375, scale: 3 }],
    ])('%s has the tall title bar and the home indicator', (_name, device) => {
      const m = metricsOf(device);
      expect(m.isIPhoneX).toBe(true);
      expect(m.navigationBarH).toBe(88);
      expect(m.iPhoneXBottomH).toBe(34);
      // The height is the current one, so landscape leaves 375 - 88 = 287. The home indicator's 34
      // is not taken off.
      expect(m.contentH).toBe(device.height! - 88);
    });

    it.each<{ name: string; device: DeviceSetup; isPad: unknown; notched: boolean }>([
      {
        name: 'iPhone SE',
        device: { platform: 'ios', width: 320, height: 568 },
        isPad: false,
        notched: false,
      },
      {
        name: 'iPhone 8 Plus',
        device: { platform: 'ios', width: 414, height: 736 },
        isPad: false,
        notched: false,
      },
      {
        name: 'iPad',
        device: { platform: 'ios', width: 1024, height: 1366 },
        isPad: true,
        notched: false,
      },
      {
        name: 'iPad in landscape',
        device: { platform: 'ios', width: 1366, height: 1024 },
        isPad: true,
        notched: false,
      },
      { name: 'iPhone X, isPad unknown', device: IPHONE_X, isPad: undefined, notched: true },
    ])('$name: iPhone X class $notched', ({ device, isPad, notched }) => {
      // The iPad rows are larger than the notched phones above, yet must count as plain, so size
      // alone does not decide. An undefined isPad must be taken as "not an iPad", or the iPhone X
      // row would lose its tall bar.
      const m = metricsOf(device, { isPad });
      expect(m.isIPhoneX).toBe(notched);
      expect(m.navigationBarH).toBe(notched ? 88 : 64);
      expect(m.iPhoneXBottomH).toBe(notched ? 34 : 0);
    });
  });

  describe('Android', () => {
    it.each<[string, DeviceSetup]>([
      ['a phone', ANDROID_PHONE],
      [
        'a tall phone',
        { platform: 'android', width: 412, height: 915, scale: 2.625, statusBarHeight: 31 },
      ],
      [
        'a tablet',
        { platform: 'android', width: 800, height: 1280, scale: 2, statusBarHeight: 25 },
      ],
    ])(
      '%s has the 44-high title bar and loses the status bar from its content',
      (_name, device) => {
        const m = metricsOf(device);
        expect(m.isAndroid).toBe(true);
        expect(m.isIPhoneX).toBe(false);
        expect(m.navigationBarH).toBe(44);
        expect(m.iPhoneXBottomH).toBe(0);
        // The tall phone gives 915 - 44 - 31 = 840. The title bar's 44 does not include the status
        // bar, so both are subtracted.
        expect(m.contentH).toBe(device.height! - 44 - device.statusBarHeight!);
      },
    );

    it('takes a missing status bar height as none', () => {
      const m = loadAs(ANDROID_PHONE, () => {
        // Cleared before the metrics load, since they read it then. Without a fallback to 0 the
        // content height would be NaN.
        require('react-native').StatusBar.currentHeight = undefined;
        return (require('../screenMetrics') as typeof import('../screenMetrics')).ScreenMetrics;
      });
      expect(m.contentH).toBe(640 - 44);
    });
  });

  it('keeps the values read at load', () => {
    const m = loadAs(IPHONE_8, () => {
      // The order is the point of this case: the metrics load at 375 wide, and only then does the
      // window change to 768. A measure that followed the window would fail below.
      const metrics = (require('../screenMetrics') as typeof import('../screenMetrics'))
        .ScreenMetrics;
      const window = { width: 768, height: 1024, scale: 2, fontScale: 1 };
      require('react-native').Dimensions.set({ window, screen: window });
      return metrics;
    });
    expect(m.width).toBe(375);
    expect(m.pxToDp(750)).toBe(375);
    expect(Object.isFrozen(m)).toBe(true);
  });
});

describe('shared styles', () => {
  it('size the trial detail button to the window width', () => {
    // The styles are loaded for the device too, as their sizes come from its window; 48.5 is a
    // 97-high design size at 375 wide.
    const { bottomButtonStyles, screenStyles } = loadAs(
      IPHONE_8,
      () => require('../sharedStyles') as typeof import('../sharedStyles'),
    );
    expect(screenStyles.root).toEqual({ flex: 1 });
    expect(bottomButtonStyles.root).toEqual({ flex: 1 });
    expect(bottomButtonStyles.area).toEqual({
      width: 375,
      height: 48.5,
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(bottomButtonStyles.text).toEqual({
      fontSize: 15,
      color: '#ffffff',
      backgroundColor: 'transparent',
    });
  });
});
