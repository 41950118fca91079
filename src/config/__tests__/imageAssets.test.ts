import { ANDROID_PHONE, IPHONE_8, loadAs } from '../../../testing/loadAs';

import {
  digitImage,
  digitImages,
  type DigitPrefix,
  ImageAssets,
  medalImage,
  NATIVE_IMAGE_NAMES,
  NativePlaceholder,
} from '../imageAssets';

/**
 * A type-only reference, erased when compiled, so it does not load the module; the per-device
 * cases load it themselves.
 */
type AssetsModule = typeof import('../imageAssets');

// Node's file and path modules, typed only as far as these checks use them: the project's
// type-check leaves Node's own declarations out.
interface FileSystem {
  readFileSync(file: string): Uint8Array;
  statSync(file: string): { size: number };
  readdirSync(
    dir: string,
    options: { withFileTypes: true },
  ): { name: string; isDirectory(): boolean }[];
}
interface Paths {
  resolve(...parts: string[]): string;
  join(...parts: string[]): string;
  relative(from: string, to: string): string;
  sep: string;
}
declare const __dirname: string;
const fs: FileSystem = require('fs');
const path: Paths = require('path');
/**
 * Gives the path of a module without running it.
 */
const resolveModule = (require as unknown as { resolve(id: string): string }).resolve;
type Group = keyof typeof ImageAssets;

/**
 * Three levels up from src/config/__tests__ is the project root, so moving this test to another
 * depth breaks every path below.
 */
const ROOT = path.resolve(__dirname, '../../..');
const IMAGE_DIR = path.join(ROOT, 'src/image');
const NATIVE_DIR = path.join(ROOT, 'devhost/native-images');

/**
 * Builds ten rows, one for each digit: `detail_number` with a file ending in `number#.png` gives
 * `detail_number0` to `detail_number9`. Only the first # of the file name is replaced.
 */
const tenDigits = (key: string, file: string): Record<string, string> =>
  Object.fromEntries([...'0123456789'].map(d => [`${key}${d}`, file.replace('#', d)]));

/** Each packaged key and the file it stands for, relative to the image folder. */
const PACKAGED: Record<Group, Record<string, string>> = {
  common: {
    loading: 'loading.gif',
    back: 'navBar_back.png',
    back_white: 'navBar_back_white.png',
    collect: 'navBar_collect.png',
    not_collect: 'navBar_not_collect.png',
    share: 'navBar_share.png',
    share_white: 'navBar_share_white.png',
    comment: 'comment.png',
    refresh1: 'refresh1.png',
    refresh2: 'refresh2.png',
    refresh3: 'refresh3.gif',
  },
  tryout: {
    list_label1: 'tryout/tryout_list_label1.png',
    list_label2: 'tryout/tryout_list_label2.png',
    list_label3: 'tryout/tryout_list_label3.png',
    list_label4: 'tryout/tryout_list_label4.png',
    detail_apply: 'tryout/tryout_detail_apply.png',
    detail_cant_apply: 'tryout/tryout_detail_cant_apply.png',
    report_list_essence: 'tryout/tryout_report_list_essence.png',
    research_select: 'tryout/tryout_apply_research_select.png',
    research_not_select: 'tryout/tryout_apply_research_not_select.png',
    research_star: 'tryout/tryout_apply_research_star.png',
    apply_select: 'tryout/tryout_apply_select.png',
    apply_delete: 'tryout/tryout_apply_delete.png',
    apply_submit: 'tryout/tryout_apply_submit.png',
    apply_cant_submit: 'tryout/tryout_apply_cant_submit.png',
  },
  my: {
    tryout_report_label1: 'my/tryout/my_tryout_report_label1.png',
    tryout_report_label2: 'my/tryout/my_tryout_report_label2.png',
    tryout_report_label3: 'my/tryout/my_tryout_report_label3.png',
    tryout_nodata: 'my/tryout/my_tryout_nodata_image.png',
    tryout_nodata_button: 'my/tryout/my_tryout_nodata_button.png',
  },
  velmo: {
    main_title: 'velmo/main/velmo_main_title.png',
    main_bg: 'velmo/main/velmo_main_bg.png',
    main_shape1: 'velmo/main/velmo_main_shape1.png',
    main_tips: 'velmo/main/velmo_main_tips.png',
    main_lottery: 'velmo/main/velmo_main_lottery.gif',
    list_guide: 'velmo/list/velmo_list_guide.png',
    list_closeBtn: 'velmo/list/velmo_list_closeBtn.png',
    list_detailBtn: 'velmo/list/velmo_list_detailBtn.png',
    list_love1: 'velmo/list/velmo_list_love1.png',
    list_love2: 'velmo/list/velmo_list_love2.png',
    list_love3: 'velmo/list/velmo_list_love3.png',
    list_vote: 'velmo/list/velmo_list_vote.png',
    list_shape: 'velmo/list/velmo_list_shape.png',
    detail_bg2: 'velmo/detail/velmo_detail_bg2.png',
    detail_text: 'velmo/detail/velmo_detail_text.png',
    detail_icon1: 'velmo/detail/velmo_detail_icon1.png',
    detail_icon2: 'velmo/detail/velmo_detail_icon2.png',
    detail_icon3: 'velmo/detail/velmo_detail_icon3.png',
    ...tenDigits('detail_number', 'velmo/detail/velmo_detail_number#.png'),
    detail_medal1: 'velmo/detail/velmo_detail_medal1.png',
    detail_medal2: 'velmo/detail/velmo_detail_medal2.png',
    detail_medal3: 'velmo/detail/velmo_detail_medal3.png',
    detail_medal4: 'velmo/detail/velmo_detail_medal4.png',
    ...tenDigits('detail_card_number', 'velmo/detail/card/velmo_detail_card_number#.png'),
    detail_card_icon1: 'velmo/detail/card/velmo_detail_card_icon1.png',
    detail_card_icon2: 'velmo/detail/card/velmo_detail_card_icon2.png',
    detail_card_bg: 'velmo/detail/card/velmo_detail_card_bg.jpg',
    lottery_address_btn: 'velmo/lottery/address/velmo_lottery_address_btn.png',
  },
  video: {},
};

/** Pictures of the velmo group that only one platform shows, and so only that platform has. */
const PLATFORM_ONLY = {
  ios: {
    detail_bg1: 'velmo/detail/velmo_detail_bg1.png',
    detail_bg1_4iphoneX: 'velmo/detail/velmo_detail_bg1_4iphoneX.png',
  },
  android: { detail_bg1_4android: 'velmo/detail/velmo_detail_bg1_4android.png' },
} as const;

/** The keys that name a host picture instead. */
const NATIVE_KEYS: Record<Group, string[]> = {
  common: ['shape1'],
  tryout: [],
  my: [],
  velmo: [],
  video: ['play'],
};

const GROUPS = Object.keys(PACKAGED) as Group[];
const packagedEntries = GROUPS.flatMap(group =>
  Object.entries(PACKAGED[group]).map(([key, file]) => ({ group, key, file })),
);
const platformFiles = [
  ...Object.values(PLATFORM_ONLY.ios),
  ...Object.values(PLATFORM_ONLY.android),
];
const namedFiles = [...packagedEntries.map(e => e.file), ...platformFiles];
const stillFiles = namedFiles.filter(f => f.endsWith('.png'));
const animatedFiles = packagedEntries.map(e => e.file).filter(f => f.endsWith('.gif'));

// The toolkit's Jest preset turns a picture `require` into { testUri } relative to this folder.
const TEST_URI_BASE = path.resolve(resolveModule('react-native/package.json'), '../jest');

/**
 * The groups have different key types, so the cast allows a lookup by any text; a key that is not
 * there gives undefined.
 */
function entryOf(group: Group, key: string): unknown {
  return (ImageAssets[group] as Record<string, unknown>)[key];
}

/**
 * Resolves the stub's path from the preset's folder, then makes it relative to the image folder.
 * Separators become slashes so that the result equals the PACKAGED text on Windows too.
 */
function fileOfEntry(entry: unknown): string {
  const { testUri } = entry as { testUri: string };
  return path.relative(IMAGE_DIR, path.resolve(TEST_URI_BASE, testUri)).split(path.sep).join('/');
}

/**
 * Reads the size from the PNG header: after the 8-byte signature and the 8 bytes of the first
 * chunk's length and type come width at 16 and height at 20. Both are big-endian, which is what
 * getUint32 reads by default. The byteOffset matters because a Node buffer can be a window into a
 * larger shared one.
 */
function pngSize(file: string): [number, number] {
  const b = fs.readFileSync(file);
  const header = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return [header.getUint32(16), header.getUint32(20)];
}

/** Number of images in a GIF, found by walking its blocks. */
function gifFrameCount(file: string): number {
  const b = fs.readFileSync(file);
  // Byte length of a colour table. Bit 0x80 tells whether there is one, and the low three bits n
  // give 2^(n+1) colours of three bytes: flags 0xF7 give 3 * 256 = 768, flags 0x70 give 0.
  const tableSize = (flags: number) => (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0);
  // Data comes in sub-blocks, each led by its length, with a zero length ending the chain. The
  // result is the position just after that zero.
  const skipSubBlocks = (p: number) => {
    while (b[p] !== 0) p += b[p] + 1;
    return p + 1;
  };
  // The signature (6 bytes) and the screen descriptor (7) make 13; byte 10 holds the flags of the
  // global colour table that may follow them.
  let p = 13 + tableSize(b[10]);
  let frames = 0;
  // 0x3b is the trailer that ends the picture data.
  while (p < b.length && b[p] !== 0x3b) {
    // An extension: its marker and label take two bytes, then sub-blocks follow. It carries timing
    // or comments, not an image, so it is not counted.
    if (b[p] === 0x21) {
      p = skipSubBlocks(p + 2);
    } else if (b[p] === 0x2c) {
      // An image: the descriptor takes 10 bytes with its flags in the last, then come an optional
      // local colour table, one byte of code size and the sub-blocks of pixels. The walk has to
      // step over all of these to land on the next marker.
      frames += 1;
      p = skipSubBlocks(p + 10 + tableSize(b[p + 9]) + 1);
    } else {
      // Any other byte means the walk has lost its place, so it stops rather than return a wrong
      // count.
      throw new Error(`${file}: unexpected block ${b[p]} at ${p}`);
    }
  }
  return frames;
}

/**
 * Walks subfolders too and returns full paths, so the caller makes them relative before comparing.
 */
function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full) : [full];
  });
}

describe('ImageAssets', () => {
  // Jest loads the module as an iPhone unless a test says otherwise.
  it.each(GROUPS)('group %s has exactly the listed keys', group => {
    const platformKeys = group === 'velmo' ? Object.keys(PLATFORM_ONLY.ios) : [];
    const expected = [...Object.keys(PACKAGED[group]), ...NATIVE_KEYS[group], ...platformKeys];
    expect(Object.keys(ImageAssets[group]).sort()).toEqual(expected.sort());
  });

  it.each([
    ['iOS', IPHONE_8, PLATFORM_ONLY.ios, PLATFORM_ONLY.android],
    ['Android', ANDROID_PHONE, PLATFORM_ONLY.android, PLATFORM_ONLY.ios],
  ] as const)(
    "on %s has its own top pictures and not the other platform's",
    (_, device, own, other) => {
      const { velmo } = loadAs(device, () => require('../imageAssets') as AssetsModule).ImageAssets;
      for (const [key, file] of Object.entries(own)) {
        expect(fileOfEntry((velmo as Record<string, unknown>)[key])).toBe(file);
      }
      for (const key of Object.keys(other)) expect(key in velmo).toBe(false);
    },
  );

  it('evaluates a picture only when it is read, and gives the same source each time', () => {
    const loaded = jest.fn();
    const { tryout } = loadAs(IPHONE_8, () => {
      jest.doMock('../../image/tryout/tryout_list_label1.png', () => {
        loaded();
        return { testUri: 'label1' };
      });
      return require('../imageAssets') as AssetsModule;
    }).ImageAssets;
    try {
      expect(loaded).not.toHaveBeenCalled();
      expect(tryout.list_label1).toBe(tryout.list_label1);
      expect(loaded).toHaveBeenCalledTimes(1);
    } finally {
      jest.dontMock('../../image/tryout/tryout_list_label1.png');
    }
  });

  it('is read-only, groups included', () => {
    expect(Object.isFrozen(ImageAssets)).toBe(true);
    // Freezing is shallow, so a frozen outer table says nothing about its groups and each is
    // checked.
    GROUPS.forEach(group => expect(Object.isFrozen(ImageAssets[group])).toBe(true));
  });

  it.each(packagedEntries)('$key of $group is the picture $file', ({ group, key, file }) => {
    expect(fileOfEntry(entryOf(group, key))).toBe(file);
  });

  describe('files on disk', () => {
    it.each(namedFiles)('%s exists', file => {
      expect(fs.statSync(path.join(IMAGE_DIR, file)).size).toBeGreaterThan(0);
    });

    it.each(stillFiles)('%s has @2x and @3x variants at twice and three times its size', file => {
      const base = path.join(IMAGE_DIR, file);
      const [w, h] = pngSize(base);
      for (const scale of [2, 3]) {
        const [sw, sh] = pngSize(base.replace(/\.png$/, `@${scale}x.png`));
        expect(Math.abs(sw - w * scale)).toBeLessThanOrEqual(scale);
        expect(Math.abs(sh - h * scale)).toBeLessThanOrEqual(scale);
      }
    });

    it.each(animatedFiles)('%s is animated', file => {
      expect(gifFrameCount(path.join(IMAGE_DIR, file))).toBeGreaterThan(3);
    });

    it('holds no picture that the table does not name', () => {
      const named = new Set(namedFiles);
      const strays = listFiles(IMAGE_DIR)
        .map(f => path.relative(IMAGE_DIR, f).split(path.sep).join('/'))
        .filter(f => !named.has(f.replace(/@[23]x\.png$/, '.png')));
      expect(strays).toEqual([]);
    });
  });

  describe('host pictures', () => {
    // The require sits inside the callback because `video.play` is chosen while the module is
    // evaluated; the copy imported at the top of this test has already made its choice.
    const load = (device: typeof IPHONE_8) =>
      loadAs(device, () => require('../imageAssets') as AssetsModule).ImageAssets;

    it.each([
      ['iOS', IPHONE_8, 'btn_cellplayer_play'],
      ['Android', ANDROID_PHONE, 'radio_start_icon'],
    ])(
      'on %s the play mark is "%s" and the division mark "lirvo_division_icon"',
      (_, device, play) => {
        const assets = load(device);
        expect(assets.video.play).toBe(play);
        expect(assets.common.shape1).toBe('lirvo_division_icon');
      },
    );

    it('names the placeholders of remote pictures', () => {
      expect(Object.values(NativePlaceholder).sort()).toEqual(
        [
          'app_logo_1_1',
          'app_logo_2_1',
          'app_logo_4_3',
          'app_thumb_default_80_60',
          'bg_center_username',
          'default_124x124',
          'default_300x200',
          'default_300x300',
          'default_60x60',
          'default_350x140',
          'default_215x160',
          'default_670x270',
          'default_670x322',
          'ic_login_username',
        ].sort(),
      );
    });

    // Covers placeholders and the other host pictures alike. A name without a file fails as the
    // file is read.
    it.each(NATIVE_IMAGE_NAMES)('%s has a picture for the development host', name => {
      const [w, h] = pngSize(path.join(NATIVE_DIR, `${name}.png`));
      expect(w * h).toBeGreaterThan(0);
    });
  });
});

describe('digitImage', () => {
  const prefixes: DigitPrefix[] = ['detail_number', 'detail_card_number'];

  // Two prefixes by ten digits give twenty cases, each tried as number and as text.
  it.each(prefixes.flatMap(prefix => [...'0123456789'].map(d => [prefix, d] as const)))(
    '%s with %s is the picture of that name, as number or text',
    (prefix, d) => {
      const picture = entryOf('velmo', `${prefix}${d}`);
      expect(digitImage(prefix, Number(d))).toBe(picture);
      expect(digitImage(prefix, d)).toBe(picture);
    },
  );

  // The cases above look up the expected picture in the same table, so they would still pass if
  // the two styles had swapped files. Following the entry to its file rules that out.
  it('keeps the two styles apart', () => {
    expect(fileOfEntry(digitImage('detail_number', 7))).toBe(
      'velmo/detail/velmo_detail_number7.png',
    );
    expect(fileOfEntry(digitImage('detail_card_number', 7))).toBe(
      'velmo/detail/card/velmo_detail_card_number7.png',
    );
  });

  // The lookup takes exactly one character from 0 to 9, tested on the text: 10 becomes "10" and is
  // too long, 2.5 and NaN contain other characters, and " 3" is not trimmed.
  it.each([10, -1, 2.5, NaN, '', '12', 'a', ' 3'])('has no picture for %p', digit => {
    expect(digitImage('detail_number', digit)).toBeUndefined();
  });
});

describe('digitImages', () => {
  it.each([
    [12, ['1', '2']],
    ['305', ['3', '0', '5']],
    [0, ['0']],
  ] as const)('%p gives the pictures of its digits in order', (value, digits) => {
    expect(digitImages('detail_card_number', value)).toEqual(
      digits.map(d => entryOf('velmo', `detail_card_number${d}`)),
    );
  });

  // 1e21 is a whole number, but its text is "1e+21", which is not plain digits. One bad character,
  // as in "1a", drops the whole value instead of giving the picture of 1 alone.
  it.each([-3, 1.5, NaN, 1e21, '', '1a'])('%p gives no pictures', value => {
    expect(digitImages('detail_number', value)).toEqual([]);
  });
});

describe('medalImage', () => {
  // Text is converted before comparing, so "2" takes the second medal. The empty text is left
  // unconverted and, like null, undefined and NaN, equals none of 1, 2 and 3, which leads to the
  // plain medal.
  it.each([
    [1, 'detail_medal1'],
    [2, 'detail_medal2'],
    [3, 'detail_medal3'],
    ['2', 'detail_medal2'],
    [4, 'detail_medal4'],
    [12, 'detail_medal4'],
    [0, 'detail_medal4'],
    [-1, 'detail_medal4'],
    [2.5, 'detail_medal4'],
    [NaN, 'detail_medal4'],
    ['', 'detail_medal4'],
    [null, 'detail_medal4'],
    [undefined, 'detail_medal4'],
  ] as const)('place %p takes %s', (place, key) => {
    expect(medalImage(place)).toBe(entryOf('velmo', key));
  });
});
