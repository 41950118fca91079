/*
 * Feeds literal replies to the reader of the trial list and checks which of two results comes
 * back: a page with its rows and total, or a bare failure. A page needs status 0, a list of
 * records under `data` and a total that reads as a number. Odd values inside a record do not fail
 * the page.
 */
import { readTrialListPage } from '../tryoutListReply';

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
    // The strings '3' read as the number 3, the title 17 as '17' and a null image as empty text,
    // while an object as id becomes undefined.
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
