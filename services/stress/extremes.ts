/**
 * The texts and numbers of the stress data set: what real servers send now and then and tidy
 * fixtures never do. Every screen gets them in the fields it shows.
 */

/** The data sets the services can play: tidy fixtures, or the real world's extremes. */
export type DataSet = 'tidy' | 'stress';

export const DATA_SETS: readonly DataSet[] = Object.freeze(['tidy', 'stress']);

export function isDataSet(value: unknown): value is DataSet {
  return typeof value === 'string' && (DATA_SETS as readonly string[]).includes(value);
}

/** Characters outside the basic plane and rarely drawn ones, with emoji. */
export const RARE = '𠮷𪚥龘䶮';

/** A trial or product title at the length editors reach, which wraps on every screen. */
export const LONG_TITLE =
  '【限时0元】𠮷野家🍼宝宝有机A2β-酪蛋白婴幼儿配方奶粉3段（12-36个月）800g×6罐整箱装🎉买二送一赠品随机发放，以实物为准';

/** A nickname of 36 characters. */
export const LONG_NAME = '🌸小𪚥龘的妈妈是一位特别喜欢起很长很长很长昵称的资深育儿达人😊✨宝宝加油';

/** A user text of a few hundred characters, with line breaks the user typed. */
export const LONG_TEXT = [
  '宝宝用了三个月，从第一天起就没有红屁屁🍑，夜里也不漏，终于能睡个整觉了😭！',
  '包装上的说明写得很清楚，不过字有点小，老人看起来费劲。𠮷野家的客服回复很快，',
  '换货也很顺利，给五星⭐⭐⭐⭐⭐。唯一的缺点是价格偏高，希望多做活动。',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_longwordwithoutanyspaces',
].join('\n');

/** A delivery address at the 225 characters the address form allows. */
export const LONG_ADDRESS = Array.from(
  '新疆维吾尔自治区伊犁哈萨克自治州伊宁市经济合作区𠮷祥路一千二百三十四号龘园小区二十八栋三单元十七层一千七百零二室（请放快递柜，电话联系不上请放门卫处，谢谢🙏）'.repeat(
    3,
  ),
)
  .slice(0, 225)
  .join('');

/** Counts at the edges of every count format: none, the last plain one, the first in 万, the caps and beyond. */
export const COUNTS: readonly number[] = Object.freeze([
  0, 9_999, 10_000, 99_999_999, 100_000_000, 2_147_483_647,
]);

/** The count at `i`, going round the edges. */
export const countAt = (i: number): number => COUNTS[i % COUNTS.length];

/** A picture address that answers 404, as a removed picture does. */
export function brokenPicture(assetBase: string, label: string): string {
  return `${assetBase}picture/removed/${encodeURIComponent(label)}.jpg`;
}

/** `text` cut to `length` characters as the reader counts them. */
export const cut = (text: string, length: number): string =>
  Array.from(text).slice(0, length).join('');
