import type { ImageRequireSource } from 'react-native';

import { isRecord } from '../../host/json';

import { ImageAssets } from '../../config/imageAssets';

import { numberOf, type ShownNumber, shownNumberOf, textOf } from '../detail/tryoutDetailReply';

/** One trial of the list, with its fields read defensively. */
export interface TrialListRow {
  /** Handed to the detail screen as it came. */
  readonly id: number | string | undefined;
  readonly type: number;
  readonly image: string;
  /** Shown as it came, unit included. */
  readonly remainingDay: string;
  readonly title: string;
  readonly productNum: ShownNumber;
  readonly applyNum: ShownNumber;
}

export type TrialListPage =
  | { readonly ok: true; readonly rows: readonly TrialListRow[]; readonly total: number }
  | { readonly ok: false };

const FAILED: TrialListPage = Object.freeze({ ok: false });

function rowOf(value: Record<string, unknown>): TrialListRow {
  const { id } = value;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    type: numberOf(value.type),
    image: textOf(value.image),
    remainingDay: textOf(value.remainingDay),
    title: textOf(value.title),
    productNum: shownNumberOf(value.productNum),
    applyNum: shownNumberOf(value.applyNum),
  };
}

/**
 * A page of the trial list: `status` 0 with `data` a list and a readable `total`. Anything
 * else counts as a failed page. Elements that are not records are left out.
 */
export function readTrialListPage(reply: unknown): TrialListPage {
  if (!isRecord(reply) || reply.status !== 0 || !Array.isArray(reply.data)) return FAILED;
  const total = numberOf(reply.total);
  if (Number.isNaN(total)) return FAILED;
  return { ok: true, rows: reply.data.filter(isRecord).map(rowOf), total };
}

/** How a row shows its trial's stage. */
export interface TrialStageLook {
  readonly labelText: string;
  readonly labelImage: ImageRequireSource;
  readonly labelWidth: number;
  /** Finished trials have no countdown. */
  readonly countdownWords?: string;
}

const { tryout } = ImageAssets;

const STAGE_LOOKS: Readonly<Record<number, TrialStageLook>> = Object.freeze({
  2: {
    labelText: '即将开始',
    labelImage: tryout.list_label2,
    labelWidth: 68,
    countdownWords: '距离开始',
  },
  1: {
    labelText: '进行中',
    labelImage: tryout.list_label1,
    labelWidth: 56,
    countdownWords: '距离结束',
  },
  4: {
    labelText: '提交报告',
    labelImage: tryout.list_label4,
    labelWidth: 68,
    countdownWords: '截止报告',
  },
  3: { labelText: '已结束', labelImage: tryout.list_label3, labelWidth: 56 },
});

/** The label and countdown of a stage; a stage the list does not know shows neither. */
export function stageLookOf(type: number): TrialStageLook | undefined {
  return Object.hasOwn(STAGE_LOOKS, type) ? STAGE_LOOKS[type] : undefined;
}

/** The cover: a 600 × 400 design across the window less 20 on each side. */
export function coverSize(windowWidth: number): { width: number; height: number } {
  const width = windowWidth - 40;
  return { width, height: (400 * width) / 600 };
}
