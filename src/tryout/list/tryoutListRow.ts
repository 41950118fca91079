import type { ImageRequireSource } from 'react-native';

import { ImageAssets } from '../../config/imageAssets';

/** How a row shows its trial's stage. */
export interface TrialStageLook {
  readonly labelText: string;
  readonly labelImage: ImageRequireSource;
  readonly labelWidth: number;
  /** Finished trials have no countdown. */
  readonly countdownWords?: string;
}

const { tryout } = ImageAssets;

// Each label picture is read when a row draws it.
const STAGE_LOOKS: Readonly<Record<number, TrialStageLook>> = Object.freeze({
  2: {
    labelText: '即将开始',
    get labelImage() {
      return tryout.list_label2;
    },
    labelWidth: 68,
    countdownWords: '距离开始',
  },
  1: {
    labelText: '进行中',
    get labelImage() {
      return tryout.list_label1;
    },
    labelWidth: 56,
    countdownWords: '距离结束',
  },
  4: {
    labelText: '提交报告',
    get labelImage() {
      return tryout.list_label4;
    },
    labelWidth: 68,
    countdownWords: '截止报告',
  },
  3: {
    labelText: '已结束',
    get labelImage() {
      return tryout.list_label3;
    },
    labelWidth: 56,
  },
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
