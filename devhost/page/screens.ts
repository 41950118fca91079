/**
 * The module's screens as the host opens them, each with a record that shows it with the
 * services stand-in's data. Every record can be edited before opening.
 */

import { VIEW_NAMES, type ViewName } from '../../src/app/viewNames';

import { makeAddress } from '../../services/trials/fixtures/makeAddress';

/**
 * Passed on so that the page's modules can take the names and their records from one place.
 */
export { VIEW_NAMES, type ViewName };

/** The address the services store for the passport's user from the start. */
const savedAddress = makeAddress({ id: 9001 });

/**
 * Belongs to the ranking below: its rankId 101 is the ranking's id, and its productId 10101 is the
 * id that velmoDetail opens with.
 */
const product = {
  productId: 10101,
  libPruductId: 890101,
  title: '禾悦有机婴幼儿配方奶粉3段',
  image: '/services/picture/300x300/禾悦有机婴幼儿配方奶粉3段.svg',
  vote: 12345678,
  rankId: 101,
  awards: [{ title: '年度金奖', logo: '/services/picture/110x110/年度金奖.svg' }],
  desc: [
    { name: '品牌', value: '禾悦' },
    { name: '产地', value: '新西兰' },
    { name: '规格', value: '800g/罐' },
  ],
  pubMapTopUrl: '/services/picture/580x1100/禾悦·卡片背景.svg',
  pubMapBottomUrl: '/services/picture/670x228/Velmo榜单·长按识别.svg',
};

const ranking = { id: 101, title: '婴幼儿配方奶粉', listActivityState: 2 };

export interface ScreenRow {
  /** How the start screen names the screen. */
  title: string;
  /** A record that shows the screen with the stand-in's data. */
  record: Readonly<Record<string, unknown>>;
  /**
   * Opened by the bench's first-frame section (`npm run bench`); `firstRow` is the testID of a
   * row it times from the screen's reply to the paint that shows it.
   */
  bench?: Readonly<{ firstRow?: string }>;
}

/**
 * One row per screen: a missing or extra row fails the type-check. It lives here rather than
 * beside the registry because only the development host shows the titles and stand-in ids.
 */
export const SCREEN_TABLE: Readonly<Record<ViewName, Readonly<ScreenRow>>> = Object.freeze({
  tryoutList: { title: '试用列表', record: {}, bench: {} },
  tryoutDetail: { title: '试用详情', record: { id: 3201 }, bench: {} },
  tryoutApply: {
    title: '试用申请',
    record: { id: 3202, addressArray: JSON.stringify('fetching'), hasSurvey: 0 },
  },
  tryoutApplyAddAddress: { title: '新增地址', record: { id: 3202, hasSurvey: 0 } },
  tryoutApplyResearch: {
    title: '调查问卷',
    record: { tryoutId: 3201, submitArgs: JSON.stringify(savedAddress) },
  },
  tryoutReportList: { title: '试用报告', record: { id: 3223 } },
  tryoutReportDetail: { title: '报告详情', record: { id: 58001 } },
  velmoMain: { title: '榜单首页', record: {}, bench: { firstRow: 'home-row-0' } },
  velmoList: { title: '榜单', record: { id: 101 }, bench: {} },
  velmoDetail: { title: '产品详情', record: { id: 10101 }, bench: {} },
  velmoDetailCard: {
    title: '产品卡片',
    record: { productInfo: JSON.stringify(product), listInfo: JSON.stringify(ranking) },
  },
  velmoDetailProductIntro: {
    title: '产品介绍',
    record: { url: 'https://m.lirvo.example/velmo/intro/10101.html' },
  },
  velmoLotteryAddress: { title: '完善地址', record: { winPrizeStatus: '0' } },
  myTryoutList: { title: '我的试用', record: {} },
} satisfies Record<ViewName, ScreenRow>);

function column<T>(pick: (row: ScreenRow) => T): Readonly<Record<ViewName, T>> {
  const entries = VIEW_NAMES.map(name => [name, pick(SCREEN_TABLE[name])] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<ViewName, T>);
}

export const DEFAULT_RECORDS = column(row => row.record);

/** The screens the bench opens for their first frame, in the table's order. */
export const FIRST_FRAME_SCREENS: readonly ViewName[] = Object.freeze(
  VIEW_NAMES.filter(name => SCREEN_TABLE[name].bench !== undefined),
);

/** How the start screen names each screen. */
export const SCREEN_TITLES = column(row => row.title);

/**
 * The list is widened to strings because `includes` on a list of ViewName would not accept an
 * arbitrary string.
 */
export function isViewName(name: unknown): name is ViewName {
  return typeof name === 'string' && (VIEW_NAMES as readonly string[]).includes(name);
}

/**
 * An unknown or empty name gives `{}`; tryoutDetail gives its id 3201 on an indented line of its
 * own.
 */
export function defaultRecordText(viewName: string): string {
  const record = isViewName(viewName) ? DEFAULT_RECORDS[viewName] : {};
  return JSON.stringify(record, null, 2);
}

/** A parameter record typed by hand: a JSON record, or a message saying what is wrong. */
export function parseRecord(
  text: string,
): { ok: true; record: Record<string, unknown> } | { ok: false; message: string } {
  let value: unknown;
  try {
    // Blank text stands for an empty record, where JSON.parse alone would throw.
    value = JSON.parse(text.trim() === '' ? '{}' : text);
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  // `typeof` says 'object' for null and arrays too, so both are ruled out by name: `null`, `[1]`
  // and `3` all get the message below.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, message: 'The parameter record must be a JSON object' };
  }
  return { ok: true, record: value as Record<string, unknown> };
}
