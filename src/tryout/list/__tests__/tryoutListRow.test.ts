import { ImageAssets } from '../../../config/imageAssets';

import { readTrialListPage } from '../tryoutListReply';
import { coverSize, stageLookOf } from '../tryoutListRow';

const { tryout } = ImageAssets;

describe('stageLookOf', () => {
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
  it.each([
    [375, { width: 335, height: (400 * 335) / 600 }],
    [360, { width: 320, height: 640 / 3 }],
  ])('scales 600 × 400 across a window %p wide less the margins', (width, size) => {
    expect(coverSize(width)).toEqual(size);
  });
});

describe('readTrialListPage', () => {
  const row = {
    id: 3201,
    type: 1,
    image: 'https://img.lirvo.example/3201.jpg',
    remainingDay: '5天',
    title: '禾悦 纸尿裤',
    productNum: 500,
    applyNum: 25000,
  };

  it('reads the page, its rows and the total', () => {
    expect(readTrialListPage({ status: 0, data: [row], total: 45 })).toEqual({
      kind: 'page',
      rows: [row],
      total: 45,
    });
  });

  it.each([
    ['another status', { status: 1, data: [row], total: 1 }],
    ['no status', { data: [row], total: 1 }],
    ['data that is not a list', { status: 0, data: row, total: 1 }],
    ['no total', { status: 0, data: [row] }],
    ['a total that is not a number', { status: 0, data: [row], total: 'many' }],
    ['a list', [row]],
    ['text', '<html>'],
    ['elements that are not records', { status: 0, total: 3, data: [null, 'x', row] }],
    ['nothing to show, which the trial list does not know', { status: -1 }],
  ])('fails on %s', (_name, reply) => {
    expect(readTrialListPage(reply)).toEqual({ kind: 'failed' });
  });

  it('reads odd fields safely', () => {
    const page = readTrialListPage({
      status: 0,
      total: '3',
      data: [{ id: { n: 1 }, type: '3', title: 17, image: null, productNum: [] }],
    });
    expect(page).toEqual({
      kind: 'page',
      total: 3,
      rows: [
        {
          id: undefined,
          type: 3,
          image: '',
          remainingDay: '',
          title: '17',
          productNum: undefined,
          applyNum: undefined,
        },
      ],
    });
  });
});
