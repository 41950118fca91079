/*
 * Pins down which texts each check of `TextUtil` accepts, mostly through tables of accepted and
 * refused samples with the boundary cases on both sides. The emoji check is also compared with the
 * engine's Unicode properties over the whole code-point range. The identity number check depends
 * on today's date, so its tests fix the clock, either through `createTextUtil` or through Jest's
 * system time. Values that are not texts must give false instead of throwing.
 */
import { createTextUtil, TextUtil } from '../textUtil';

describe('checkEmoji', () => {
  it.each([
    ['a face', '😀'],
    ['an emoji inside Chinese text', '北京市朝阳区😀大街'],
    ['a default-emoji symbol of the first plane', '⌚'],
    ['a star with emoji presentation', '⭐'],
    ['a heart asked to be emoji', '❤️'],
    ['a copyright sign asked to be emoji', '©️'],
    ['a wavy dash asked to be emoji', '〰️'],
    ['a keycap digit', '1️⃣'],
    ['a keycap hash', '#️⃣'],
    ['a keycap star without the selector', '*⃣'],
    ['a keycap after plain digits', '12340️⃣'],
    ['a flag', '🇨🇳'],
    ['a single regional indicator', '🇦'],
    ['a family joined by zero-width joiners', '👨‍👩‍👧'],
    ['a skin tone modifier', '👍🏽'],
    ['a bare skin tone modifier', '🏽'],
    ['a text pictograph before a joiner', '❤‍🔥'],
    ['a tag sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a newer emoji', '🫠'],
    ['a reserved pictograph code point', String.fromCodePoint(0x1faff)],
  ])('finds %s', (_name, text) => {
    expect(TextUtil.checkEmoji(text)).toBe(true);
  });

  // These are the near misses of the table above: the same symbols without their selector, a digit
  // with the selector but no keycap mark, and a keycap mark after a letter.
  it.each([
    ['the empty text', ''],
    ['plain digits', '13800138000'],
    ['ASCII with hash and star', 'Room #12 *A* ~!@$%^&()_+-=[]{}|;:\'",.<>/?`'],
    ['Chinese text', '北京市朝阳区建国路88号'],
    ['CJK punctuation', '，。！？、；：“”‘’（）《》【】〈〉「」『』〔〕…—～·　'],
    ['a wavy dash and a part mark without the selector', '〰〽'],
    ['text-style symbols', '©®™★☆♂→'],
    ['a heart without the selector', '❤'],
    ['full-width letters and digits', 'ＡＢＣ１２３'],
    ['a digit followed by the selector only', '1\uFE0F'],
    ['a keycap mark after a letter', 'a\u20E3'],
    ['a lone surrogate', '\uD83D'],
    ['an accented name', 'José'],
  ])('does not find one in %s', (_name, text) => {
    expect(TextUtil.checkEmoji(text)).toBe(false);
  });

  it.each([undefined, null, 8, {}])('finds none in the non-text %p', value => {
    expect(TextUtil.checkEmoji(value as unknown as string)).toBe(false);
  });

  // The engine running the tests has the Unicode properties that the phone's may lack, so the
  // code-point tables are held against them (built with RegExp so that the transpiler, which
  // carries its own older Unicode data, leaves them to the engine). The tables follow Unicode
  // 17.0; an engine with other data would disagree on the code points that changed.
  const engineUnicode = (globalThis as { process?: { versions?: { unicode?: string } } }).process
    ?.versions?.unicode;
  const sameUnicode = engineUnicode === '17.0' ? it : it.skip;
  sameUnicode('agrees with the Unicode emoji properties on every code point', () => {
    // The `u` flag is what makes `\p{...}` a property class, and without the `g` flag `test`
    // carries no position from one character to the next.
    const byDefault = new RegExp('\\p{Emoji_Presentation}', 'u');
    const pictograph = new RegExp('\\p{Extended_Pictographic}', 'u');
    const disagreements: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      // Surrogate code points are halves of a pair, not characters, so they are left out of the
      // comparison.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const char = String.fromCodePoint(cp);
      // Above U+FFFF a pictograph counts even without default emoji presentation; in the first
      // plane it needs the selector. For the heart U+2764 `alone` is false and `selected` is true,
      // while for the reserved U+1FAFF both are true.
      const alone = byDefault.test(char) || (cp > 0xffff && pictograph.test(char));
      const selected = alone || pictograph.test(char);
      if (
        TextUtil.checkEmoji(char) !== alone ||
        TextUtil.checkEmoji(`${char}\uFE0F`) !== selected
      ) {
        // Collecting the code points in hexadecimal lets one failure show every disagreement, and
        // avoids an assertion for each of more than a million characters.
        disagreements.push(cp.toString(16));
      }
    }
    expect(disagreements).toEqual([]);
  });
});

describe('checkName', () => {
  it.each([
    ['Chinese', '张三'],
    ['one character', '李'],
    ['Latin letters', 'Tom'],
    ['mixed', 'Anna李'],
    ['ten characters', '欧阳娜娜欧阳娜娜欧阳'],
    ['a transliterated name', '阿卜杜拉·买买提'],
    ['several dotted parts', 'A·B·C'],
    ['the first ideograph', '\u4e00'],
    ['the last accepted ideograph', '\u9fa5'],
  ])('accepts %s', (_name, text) => {
    expect(TextUtil.checkName(text)).toBe(true);
  });

  // The limit is ten characters, and the middle dot may only stand singly between two parts.
  // Ideographs end at U+9FA5, so the very next code point is already refused.
  it.each([
    ['the empty text', ''],
    ['eleven characters', '欧阳娜娜欧阳娜娜欧阳娜'],
    ['a blank', '张 三'],
    ['a digit', '张3'],
    ['a full stop', 'Mr.Li'],
    ['a dot at the start', '·张三'],
    ['a dot at the end', '张三·'],
    ['two dots in a row', '张··三'],
    ['a bullet instead of the middle dot', '阿卜杜拉•买买提'],
    ['an accented letter', 'José'],
    ['a vertical bar', '张|三'],
    ['an ideograph above U+9FA5', '张\u9fa6'],
    ['an extension ideograph', '\u{20000}'],
    ['a full-width letter', 'Ａ'],
    ['an emoji', '张😀'],
  ])('refuses %s', (_name, text) => {
    expect(TextUtil.checkName(text)).toBe(false);
  });
});

describe('checkPhone', () => {
  // One sample for each accepted second digit, 3 to 9; the refused table covers 0, 1 and 2.
  it.each([
    '13800138000',
    '14700000000',
    '15912345678',
    '16612345678',
    '17012345678',
    '18612345678',
    '19912345678',
  ])('accepts %s', text => {
    expect(TextUtil.checkPhone(text)).toBe(true);
  });

  it.each([
    ['second digit 0', '10012345678'],
    ['second digit 1', '11012345678'],
    ['second digit 2', '12012345678'],
    ['not starting with 1', '23800138000'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a country code', '+8613800138000'],
    ['blanks', '138 0013 8000'],
    ['a dash', '138-00138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['the empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(TextUtil.checkPhone(text)).toBe(false);
  });
});

describe('checkIDCode', () => {
  // Months count from 0, so this fixed clock stands at noon on 15 June 2025, the day the "today"
  // and "tomorrow" rows are built around.
  const util = createTextUtil(() => new Date(2025, 5, 15, 12, 0));

  // In the first row the weighted sum of the first 17 digits is 167, which leaves 2 modulo 11, and
  // remainder 2 stands for X.
  it.each([
    ['the published example with check X', '11010519491231002X'],
    ['a lower-case x', '11010519491231002x'],
    ['a numeric check character', '510107198906041359'],
    ['29 February of a year divisible by 400', '110105200002291235'],
    ['29 February of a leap year', '110105202402291233'],
    ['the first day of 1900', '110105190001011231'],
    ['a birth date of today', '110105202506151235'],
    ['a region code beginning with 8', '810000199003074569'],
  ])('accepts %s', (_name, text) => {
    expect(util.checkIDCode(text)).toBe(true);
  });

  // The rows refused for a date, birth year or region carry a check character that fits, so
  // nothing but the rule they name can refuse them. For 29 February 1900 the sum is 157, which
  // leaves 3 and calls for the 9 shown. Compute the check character for any row added here, or it
  // may be refused for the wrong reason.
  it.each([
    ['a wrong check character', '110105194912310021'],
    ['a wrong digit under a right check character', '11010519491231003X'],
    ['29 February of 1900, not a leap year', '110105190002291239'],
    ['29 February of a common year', '110105202302291236'],
    ['31 April', '110105199004311230'],
    ['month 13', '11010519901301123X'],
    ['day 0', '110105199001001237'],
    ['a birth year before 1900', '440524188001010014'],
    ['a birth date of tomorrow', '110105202506161230'],
    ['a region code beginning with 0', '010105199001011239'],
    ['a region code beginning with 9', '910105199001011231'],
    ['the old 15-digit form', '110105491231002'],
    ['17 characters', '11010519491231002'],
    ['19 characters', '11010519491231002X0'],
    ['an X in the middle', '1101051949123X002X'],
    ['a blank at the end', '11010519491231002X '],
    ['full-width digits', '１１０１０５１９４９１２３１００２Ｘ'],
    ['the empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(util.checkIDCode(text)).toBe(false);
  });

  it('reads the clock at each check', () => {
    // `setSystemTime` works only under Jest's fake timers. The same number must turn from refused
    // to accepted once midnight passes, which would fail if the date were read once at load.
    jest.setSystemTime(new Date(2025, 5, 15, 12, 0));
    expect(TextUtil.checkIDCode('110105202506161230')).toBe(false);
    jest.setSystemTime(new Date(2025, 5, 16, 0, 1));
    expect(TextUtil.checkIDCode('110105202506161230')).toBe(true);
  });
});

describe('checkPostCode', () => {
  // Only the form of six ASCII digits counts, so `000000` passes.
  it.each(['100000', '518057', '000000'])('accepts %s', text => {
    expect(TextUtil.checkPostCode(text)).toBe(true);
  });

  it.each(['10000', '1000000', '10000a', '100 00', '１０００００', ''])('refuses %p', text => {
    expect(TextUtil.checkPostCode(text)).toBe(false);
  });
});

describe('isEmpty', () => {
  it.each([undefined, null, '', ' ', '\t\n', '\u3000', '\u00a0'])('holds for %p', value => {
    expect(TextUtil.isEmpty(value)).toBe(true);
  });

  // Only absent values and blank texts are empty; zero, false, `NaN` and an empty list are not.
  it.each(['a', ' a ', '0', 0, false, NaN, [], {}])('does not hold for %p', value => {
    expect(TextUtil.isEmpty(value)).toBe(false);
  });
});

describe('the checks given values that are not texts', () => {
  // As texts, 13800138000 and 100000 would pass the phone and post code checks, so they prove that
  // a number is refused for its type and not converted first.
  it.each([undefined, null, 13800138000, 100000])('refuse %p', value => {
    const text = value as unknown as string;
    expect(TextUtil.checkName(text)).toBe(false);
    expect(TextUtil.checkPhone(text)).toBe(false);
    expect(TextUtil.checkIDCode(text)).toBe(false);
    expect(TextUtil.checkPostCode(text)).toBe(false);
  });
});
