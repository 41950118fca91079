/**
 * The host's shared text utility. In production the host app provides it; the module reaches it
 * only through this interface, so the stand-in below can be swapped without touching a screen.
 */
export interface TextUtilApi {
  /** True when the text contains at least one emoji. */
  checkEmoji(text: string): boolean;
  /** A receiver name: 1 to 10 Chinese ideographs or Latin letters, parts joined by "·". */
  checkName(text: string): boolean;
  /** An 11-digit mainland mobile number. */
  checkPhone(text: string): boolean;
  /** An 18-character resident identity number with a valid birth date and check character. */
  checkIDCode(text: string): boolean;
  /** A six-digit postal code. */
  checkPostCode(text: string): boolean;
  /** True for undefined, null, the empty text and a text of white space only. */
  isEmpty(value: unknown): boolean;
}

/*
 * Emoji detection works on explicit code-point ranges because the phone's script engine may lack
 * Unicode property escapes, and the Emoji property itself would match plain digits.
 *
 * A code point is an emoji on its own when it is drawn as an emoji by default (Emoji_Presentation)
 * or is an Extended_Pictographic character outside the Basic Multilingual Plane (that property
 * reserves the unassigned pictograph blocks too, so future emoji are caught). Pictographs of the
 * Basic Multilingual Plane such as "❤", "©" or "〰" default to text and count only when a
 * variation selector U+FE0F or a zero-width joiner follows them ("❤️"). Regional indicators
 * (flags) and skin-tone modifiers have Emoji_Presentation. Keycaps are "0"-"9", "#" or "*",
 * optionally U+FE0F, then U+20E3.
 *
 * Ranges are inclusive [first, last] pairs in ascending order, from Unicode 17.0 emoji data.
 */
const EMOJI_PRESENTATION_RANGES: readonly number[] = [
  0x231a, 0x231b, 0x23e9, 0x23ec, 0x23f0, 0x23f0, 0x23f3, 0x23f3, 0x25fd, 0x25fe, 0x2614, 0x2615,
  0x2648, 0x2653, 0x267f, 0x267f, 0x2693, 0x2693, 0x26a1, 0x26a1, 0x26aa, 0x26ab, 0x26bd, 0x26be,
  0x26c4, 0x26c5, 0x26ce, 0x26ce, 0x26d4, 0x26d4, 0x26ea, 0x26ea, 0x26f2, 0x26f3, 0x26f5, 0x26f5,
  0x26fa, 0x26fa, 0x26fd, 0x26fd, 0x2705, 0x2705, 0x270a, 0x270b, 0x2728, 0x2728, 0x274c, 0x274c,
  0x274e, 0x274e, 0x2753, 0x2755, 0x2757, 0x2757, 0x2795, 0x2797, 0x27b0, 0x27b0, 0x27bf, 0x27bf,
  0x2b1b, 0x2b1c, 0x2b50, 0x2b50, 0x2b55, 0x2b55, 0x1f004, 0x1f004, 0x1f02c, 0x1f02f, 0x1f094,
  0x1f09f, 0x1f0af, 0x1f0b0, 0x1f0c0, 0x1f0c0, 0x1f0cf, 0x1f0d0, 0x1f0f6, 0x1f0ff, 0x1f170, 0x1f171,
  0x1f17e, 0x1f17f, 0x1f18e, 0x1f18e, 0x1f191, 0x1f19a, 0x1f1ae, 0x1f1ff, 0x1f201, 0x1f20f, 0x1f21a,
  0x1f21a, 0x1f22f, 0x1f22f, 0x1f232, 0x1f23a, 0x1f23c, 0x1f23f, 0x1f249, 0x1f25f, 0x1f266, 0x1f321,
  0x1f324, 0x1f393, 0x1f396, 0x1f397, 0x1f399, 0x1f39b, 0x1f39e, 0x1f3f0, 0x1f3f3, 0x1f3f5, 0x1f3f7,
  0x1f4fd, 0x1f4ff, 0x1f53d, 0x1f549, 0x1f54e, 0x1f550, 0x1f567, 0x1f56f, 0x1f570, 0x1f573, 0x1f57a,
  0x1f587, 0x1f587, 0x1f58a, 0x1f58d, 0x1f590, 0x1f590, 0x1f595, 0x1f596, 0x1f5a4, 0x1f5a5, 0x1f5a8,
  0x1f5a8, 0x1f5b1, 0x1f5b2, 0x1f5bc, 0x1f5bc, 0x1f5c2, 0x1f5c4, 0x1f5d1, 0x1f5d3, 0x1f5dc, 0x1f5de,
  0x1f5e1, 0x1f5e1, 0x1f5e3, 0x1f5e3, 0x1f5e8, 0x1f5e8, 0x1f5ef, 0x1f5ef, 0x1f5f3, 0x1f5f3, 0x1f5fa,
  0x1f64f, 0x1f680, 0x1f6c5, 0x1f6cb, 0x1f6d2, 0x1f6d5, 0x1f6e5, 0x1f6e9, 0x1f6e9, 0x1f6eb, 0x1f6f0,
  0x1f6f3, 0x1f6ff, 0x1f7da, 0x1f7ff, 0x1f80c, 0x1f80f, 0x1f848, 0x1f84f, 0x1f85a, 0x1f85f, 0x1f888,
  0x1f88f, 0x1f8ae, 0x1f8af, 0x1f8bc, 0x1f8bf, 0x1f8c2, 0x1f8cf, 0x1f8d9, 0x1f8ff, 0x1f90c, 0x1f93a,
  0x1f93c, 0x1f945, 0x1f947, 0x1f9ff, 0x1fa58, 0x1fa5f, 0x1fa6e, 0x1faff, 0x1fc00, 0x1fffd,
];

/** Pictographs that become emoji when U+FE0F or U+200D follows them. */
const PICTOGRAPH_RANGES: readonly number[] = [
  0x00a9, 0x00a9, 0x00ae, 0x00ae, 0x203c, 0x203c, 0x2049, 0x2049, 0x2122, 0x2122, 0x2139, 0x2139,
  0x2194, 0x2199, 0x21a9, 0x21aa, 0x231a, 0x231b, 0x2328, 0x2328, 0x23cf, 0x23cf, 0x23e9, 0x23f3,
  0x23f8, 0x23fa, 0x24c2, 0x24c2, 0x25aa, 0x25ab, 0x25b6, 0x25b6, 0x25c0, 0x25c0, 0x25fb, 0x25fe,
  0x2600, 0x2604, 0x260e, 0x260e, 0x2611, 0x2611, 0x2614, 0x2615, 0x2618, 0x2618, 0x261d, 0x261d,
  0x2620, 0x2620, 0x2622, 0x2623, 0x2626, 0x2626, 0x262a, 0x262a, 0x262e, 0x262f, 0x2638, 0x263a,
  0x2640, 0x2640, 0x2642, 0x2642, 0x2648, 0x2653, 0x265f, 0x2660, 0x2663, 0x2663, 0x2665, 0x2666,
  0x2668, 0x2668, 0x267b, 0x267b, 0x267e, 0x267f, 0x2692, 0x2697, 0x2699, 0x2699, 0x269b, 0x269c,
  0x26a0, 0x26a1, 0x26a7, 0x26a7, 0x26aa, 0x26ab, 0x26b0, 0x26b1, 0x26bd, 0x26be, 0x26c4, 0x26c5,
  0x26c8, 0x26c8, 0x26ce, 0x26cf, 0x26d1, 0x26d1, 0x26d3, 0x26d4, 0x26e9, 0x26ea, 0x26f0, 0x26f5,
  0x26f7, 0x26fa, 0x26fd, 0x26fd, 0x2702, 0x2702, 0x2705, 0x2705, 0x2708, 0x270d, 0x270f, 0x270f,
  0x2712, 0x2712, 0x2714, 0x2714, 0x2716, 0x2716, 0x271d, 0x271d, 0x2721, 0x2721, 0x2728, 0x2728,
  0x2733, 0x2734, 0x2744, 0x2744, 0x2747, 0x2747, 0x274c, 0x274c, 0x274e, 0x274e, 0x2753, 0x2755,
  0x2757, 0x2757, 0x2763, 0x2764, 0x2795, 0x2797, 0x27a1, 0x27a1, 0x27b0, 0x27b0, 0x27bf, 0x27bf,
  0x2934, 0x2935, 0x2b05, 0x2b07, 0x2b1b, 0x2b1c, 0x2b50, 0x2b50, 0x2b55, 0x2b55, 0x3030, 0x3030,
  0x303d, 0x303d, 0x3297, 0x3297, 0x3299, 0x3299,
];

function inRanges(ranges: readonly number[], codePoint: number): boolean {
  let low = 0;
  let high = ranges.length / 2 - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (codePoint < ranges[mid * 2]) {
      high = mid - 1;
    } else if (codePoint > ranges[mid * 2 + 1]) {
      low = mid + 1;
    } else {
      return true;
    }
  }
  return false;
}

const VARIATION_SELECTOR_16 = 0xfe0f;
const ZERO_WIDTH_JOINER = 0x200d;
const COMBINING_KEYCAP = 0x20e3;

function isKeycapBase(codePoint: number): boolean {
  return (codePoint >= 0x30 && codePoint <= 0x39) || codePoint === 0x23 || codePoint === 0x2a;
}

function containsEmoji(text: string): boolean {
  let index = 0;
  while (index < text.length) {
    const codePoint = text.codePointAt(index) as number;
    const next = index + (codePoint > 0xffff ? 2 : 1);
    if (inRanges(EMOJI_PRESENTATION_RANGES, codePoint)) return true;
    const following = text.codePointAt(next);
    if (following === VARIATION_SELECTOR_16 || following === ZERO_WIDTH_JOINER) {
      if (inRanges(PICTOGRAPH_RANGES, codePoint)) return true;
    }
    if (isKeycapBase(codePoint)) {
      const keycapAt = following === VARIATION_SELECTOR_16 ? next + 1 : next;
      if (text.charCodeAt(keycapAt) === COMBINING_KEYCAP) return true;
    }
    index = next;
  }
  return false;
}

/*
 * Names: Chinese ideographs of the unified block and Latin letters; a transliterated name joins
 * its parts with the middle dot U+00B7 ("阿卜杜拉·买买提"), never at either end or twice in a row.
 * The dot counts towards the 10 characters of the form row.
 */
const NAME_PATTERN = /^[A-Za-z\u4e00-\u9fa5]+(?:\u00b7[A-Za-z\u4e00-\u9fa5]+)*$/;
const NAME_MAX_LENGTH = 10;

const PHONE_PATTERN = /^1[3-9][0-9]{9}$/;
const POSTCODE_PATTERN = /^[0-9]{6}$/;

const ID_PATTERN = /^[1-8][0-9]{5}([0-9]{4})([0-9]{2})([0-9]{2})[0-9]{3}[0-9Xx]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARS = '10X98765432';
const ID_FIRST_YEAR = 1900;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isBirthDate(year: number, month: number, day: number, today: Date): boolean {
  if (year < ID_FIRST_YEAR || month < 1 || month > 12 || day < 1) return false;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (day > monthDays) return false;
  const birth = year * 10000 + month * 100 + day;
  const now = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
  return birth <= now;
}

function idCheckChar(text: string): string {
  let sum = 0;
  for (let i = 0; i < ID_WEIGHTS.length; i++) {
    sum += (text.charCodeAt(i) - 0x30) * ID_WEIGHTS[i];
  }
  return ID_CHECK_CHARS[sum % 11];
}

/**
 * Builds the text utility. `now` gives the current time for the identity number's birth date,
 * which may be today but not later (by the device's local calendar).
 */
export function createTextUtil(now: () => Date = () => new Date()): TextUtilApi {
  const isText = (value: unknown): value is string => typeof value === 'string';
  return Object.freeze({
    checkEmoji: (text: string) => isText(text) && containsEmoji(text),
    checkName: (text: string) =>
      isText(text) && text.length <= NAME_MAX_LENGTH && NAME_PATTERN.test(text),
    checkPhone: (text: string) => isText(text) && PHONE_PATTERN.test(text),
    checkIDCode: (text: string) => {
      if (!isText(text)) return false;
      const match = ID_PATTERN.exec(text);
      if (!match) return false;
      const [, year, month, day] = match;
      return (
        isBirthDate(Number(year), Number(month), Number(day), now()) &&
        idCheckChar(text) === text[17].toUpperCase()
      );
    },
    checkPostCode: (text: string) => isText(text) && POSTCODE_PATTERN.test(text),
    isEmpty: (value: unknown) =>
      value === undefined || value === null || (isText(value) && value.trim() === ''),
  });
}

/**
 * The text utility the module uses. Values that are not texts never contain an emoji and pass no
 * check, so a missing field is simply refused.
 */
export const TextUtil: TextUtilApi = createTextUtil();
