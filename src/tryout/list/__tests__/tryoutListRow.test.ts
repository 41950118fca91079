/*
 * Checks the two pure helpers behind a trial row: the lookup from stage number to label and
 * countdown words, and the cover size worked out from the window width.
 */
import { ImageAssets } from '../../../config/imageAssets';

import { coverSize, stageLookOf } from '../tryoutListRow';

const { tryout } = ImageAssets;

describe('stageLookOf', () => {
  // Stages 0, 5 and NaN have no entry, so the lookup gives undefined.
  it.each([
    [
      2,
      {
        labelText: '即将开始',
        labelImage: tryout.list_label2,
        labelWidth: 68,
        countdownWords: '距离开始',
      },
    ],
    [
      1,
      {
        labelText: '进行中',
        labelImage: tryout.list_label1,
        labelWidth: 56,
        countdownWords: '距离结束',
      },
    ],
    [
      4,
      {
        labelText: '提交报告',
        labelImage: tryout.list_label4,
        labelWidth: 68,
        countdownWords: '截止报告',
      },
    ],
    [3, { labelText: '已结束', labelImage: tryout.list_label3, labelWidth: 56 }],
    [0, undefined],
    [5, undefined],
    [NaN, undefined],
  ])('stage %p', (type, look) => {
    expect(stageLookOf(type)).toEqual(look);
  });
});

describe('coverSize', () => {
  // A window of 360 leaves 320, and 400 × 320 / 600 is 640 / 3.
  it.each([
    [375, { width: 335, height: (400 * 335) / 600 }],
    [360, { width: 320, height: 640 / 3 }],
  ])('scales 600 × 400 across a window %p wide less the margins', (width, size) => {
    expect(coverSize(width)).toEqual(size);
  });
});
