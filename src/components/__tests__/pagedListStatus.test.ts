/*
 * Pins the state machine behind a paged list as tables of transitions. A step takes a model and an
 * event and returns the next model together with what the caller has to do: hand over rows,
 * redraw, or show a network error toast. The deciding mark is `rowsGiven`: with rows on hand, an
 * error or the end of the data shows in the footer; without them it takes over the list area.
 */
import type { PagedListEvent, PagedListModel } from '../pagedListStatus';
import {
  allowsLoadMore,
  type FooterStatus,
  INITIAL_MODEL,
  type ListStatus,
  stepPagedList,
} from '../pagedListStatus';

/**
 * Starts from the initial model, so a case names just the fields it depends on.
 */
function model(overrides: Partial<PagedListModel>): PagedListModel {
  return { ...INITIAL_MODEL, ...overrides };
}

/**
 * Tells whether rows arrived since the last reset or clear, not whether the newest page held some.
 */
const noRows = { rowsGiven: false };
const withRows = { rowsGiven: true };

/**
 * `rowCount` is the size of what the event hands over, and `isLoadAll` says that no page follows.
 * On a list without rows, 0 with true is treated as no data, while 0 with false still gives
 * Normal.
 */
const setData = (rowCount: number, isLoadAll: boolean): PagedListEvent => ({
  kind: 'setData',
  rowCount,
  isLoadAll,
});
const setNoData: PagedListEvent = { kind: 'setNoData' };
const setNetError: PagedListEvent = { kind: 'setNetError' };
const setLoading: PagedListEvent = { kind: 'setLoading' };
/**
 * Forgets the marks but leaves both statuses and the drawing alone, so the old rows can stay on
 * screen during a reload.
 */
const reset: PagedListEvent = { kind: 'reset' };
/**
 * Forgets the same marks, and also sets list and footer to Loading and asks for a redraw.
 */
const clear: PagedListEvent = { kind: 'clear' };

describe('list status', () => {
  it.each<[string, PagedListModel, PagedListEvent, ListStatus]>([
    [
      'setData with new rows',
      model({ ...noRows, listStatus: 'Loading' }),
      setData(3, false),
      'Normal',
    ],
    [
      'setData with new rows, all loaded',
      model({ ...noRows, listStatus: 'NetworkError' }),
      setData(3, true),
      'Normal',
    ],
    [
      'setData empty after earlier rows',
      model({ ...withRows, listStatus: 'Normal' }),
      setData(0, true),
      'Normal',
    ],
    [
      'setData empty, more to come',
      model({ ...noRows, listStatus: 'NoData' }),
      setData(0, false),
      'Normal',
    ],
    [
      'setData empty, all loaded, no rows before',
      model({ ...noRows, listStatus: 'Normal' }),
      setData(0, true),
      'NoData',
    ],
    ['setNoData, no rows', model({ ...noRows, listStatus: 'Normal' }), setNoData, 'NoData'],
    [
      'setNetError, no rows',
      model({ ...noRows, listStatus: 'Loading' }),
      setNetError,
      'NetworkError',
    ],
    [
      'setLoading, no rows',
      model({ ...noRows, listStatus: 'NetworkError' }),
      setLoading,
      'Loading',
    ],
    ['setNoData with rows', model({ ...withRows, listStatus: 'Normal' }), setNoData, 'Normal'],
    ['setNetError with rows', model({ ...withRows, listStatus: 'Normal' }), setNetError, 'Normal'],
    ['setLoading with rows', model({ ...withRows, listStatus: 'Normal' }), setLoading, 'Normal'],
    [
      'reset after an error',
      model({ ...noRows, listStatus: 'NetworkError' }),
      reset,
      'NetworkError',
    ],
    ['reset with rows', model({ ...withRows, listStatus: 'Normal' }), reset, 'Normal'],
    ['clear with rows', model({ ...withRows, listStatus: 'Normal' }), clear, 'Loading'],
    ['clear after an error', model({ ...noRows, listStatus: 'NetworkError' }), clear, 'Loading'],
  ])('%s', (_name, from, event, to) => {
    expect(stepPagedList(from, event).model.listStatus).toBe(to);
  });
});

describe('footer status', () => {
  // The last column is whether a network error toast is due. That takes an error with rows
  // present; without rows the error view fills the list area and no toast is asked for.
  it.each<[string, PagedListModel, PagedListEvent, FooterStatus, boolean]>([
    [
      'setData, all loaded',
      model({ ...withRows, footerStatus: 'Loading' }),
      setData(20, true),
      'NoMoreData',
      false,
    ],
    [
      'setData, more to come',
      model({ ...withRows, footerStatus: 'NetworkError' }),
      setData(20, false),
      'Normal',
      false,
    ],
    [
      'setNoData with rows',
      model({ ...withRows, footerStatus: 'Normal' }),
      setNoData,
      'NoMoreData',
      false,
    ],
    [
      'setNetError with rows',
      model({ ...withRows, footerStatus: 'Loading' }),
      setNetError,
      'NetworkError',
      true,
    ],
    [
      'setLoading with rows',
      model({ ...withRows, footerStatus: 'NetworkError' }),
      setLoading,
      'Loading',
      false,
    ],
    // Without rows the whole area changes and the footer stays.
    [
      'setNoData, no rows',
      model({ ...noRows, footerStatus: 'Normal' }),
      setNoData,
      'Normal',
      false,
    ],
    [
      'setNetError, no rows',
      model({ ...noRows, footerStatus: 'Loading' }),
      setNetError,
      'Loading',
      false,
    ],
    [
      'setLoading, no rows',
      model({ ...noRows, footerStatus: 'NoMoreData' }),
      setLoading,
      'NoMoreData',
      false,
    ],
    ['reset', model({ ...withRows, footerStatus: 'NoMoreData' }), reset, 'NoMoreData', false],
    ['clear', model({ ...withRows, footerStatus: 'NoMoreData' }), clear, 'Loading', false],
  ])('%s', (_name, from, event, to, toast) => {
    const step = stepPagedList(from, event);
    expect(step.model.footerStatus).toBe(to);
    expect(step.netErrorToast).toBe(toast);
  });
});

describe('marks, and whether the rows and the list change', () => {
  // `showRows` says that the step hands rows to the list, even an empty set of them; `redraw` says
  // that the list must be drawn again. For reset just `redraw` is checked, as `toMatchObject`
  // ignores fields a case leaves out.
  it.each<[string, PagedListModel, PagedListEvent, Partial<ReturnType<typeof stepPagedList>>]>([
    ['setData', INITIAL_MODEL, setData(5, false), { showRows: true, redraw: true }],
    // The empty first and last page becomes setNoData.
    [
      'setData empty and complete',
      INITIAL_MODEL,
      setData(0, true),
      { showRows: false, redraw: true },
    ],
    ['setNoData', INITIAL_MODEL, setNoData, { showRows: false, redraw: true }],
    ['setNetError', INITIAL_MODEL, setNetError, { showRows: false, redraw: true }],
    ['setLoading', INITIAL_MODEL, setLoading, { showRows: false, redraw: true }],
    ['reset', INITIAL_MODEL, reset, { redraw: false }],
    // A clear hands over no rows: the list is emptied.
    ['clear', INITIAL_MODEL, clear, { showRows: true, redraw: true }],
  ])('%s', (_name, from, event, expected) => {
    expect(stepPagedList(from, event)).toMatchObject(expected);
  });

  // A page with 1 row turns `rowsGiven` on, an empty page leaves it as it was, and reset and clear
  // turn it off. If an empty last page turned it off, an error after it would replace the visible
  // rows with the error view.
  it.each<
    [string, PagedListModel, PagedListEvent, Pick<PagedListModel, 'isLoadAll' | 'rowsGiven'>]
  >([
    ['rows are noted', INITIAL_MODEL, setData(1, false), { isLoadAll: false, rowsGiven: true }],
    [
      'an empty page notes no rows',
      INITIAL_MODEL,
      setData(0, false),
      { isLoadAll: false, rowsGiven: false },
    ],
    [
      'earlier rows stay noted',
      model({ rowsGiven: true }),
      setData(0, true),
      { isLoadAll: true, rowsGiven: true },
    ],
    [
      'the end mark is kept by setNoData',
      model({ isLoadAll: true, rowsGiven: true }),
      setNoData,
      { isLoadAll: true, rowsGiven: true },
    ],
    [
      'reset forgets both',
      model({ isLoadAll: true, rowsGiven: true }),
      reset,
      { isLoadAll: false, rowsGiven: false },
    ],
    [
      'clear forgets both',
      model({ isLoadAll: true, rowsGiven: true }),
      clear,
      { isLoadAll: false, rowsGiven: false },
    ],
  ])('%s', (_name, from, event, marks) => {
    expect(stepPagedList(from, event).model).toMatchObject(marks);
  });

  it.each([reset, clear])('counts each %o, and nothing else', event => {
    const once = stepPagedList(INITIAL_MODEL, event).model;
    expect(once.resets).toBe(1);
    // A second restart still counts, giving 1 and then 2, although the marks have nothing left to
    // forget.
    expect(stepPagedList(once, event).model.resets).toBe(2);
    for (const other of [setData(3, false), setNoData, setNetError, setLoading]) {
      expect(stepPagedList(once, other).model.resets).toBe(1);
    }
  });
});

describe('load-more guard', () => {
  // Two things block a further page: a footer at Loading and the mark `isLoadAll`. The footer
  // NoMoreData alone does not, which matters after a reset: that footer stays while the mark is
  // cleared, so asking is allowed again.
  it.each<[FooterStatus, boolean, boolean]>([
    ['Loading', false, false],
    ['Normal', false, true],
    ['NetworkError', false, true],
    ['NoMoreData', false, true],
    ['Normal', true, false],
    ['NetworkError', true, false],
  ])('footer %s, isLoadAll %s: %s', (footerStatus, isLoadAll, allowed) => {
    expect(allowsLoadMore(model({ footerStatus, isLoadAll }))).toBe(allowed);
  });

  it('refuses before the first rows arrive', () => {
    // The initial footer is Loading, so reaching the end of a still empty list cannot start a
    // second request beside the first load.
    expect(allowsLoadMore(INITIAL_MODEL)).toBe(false);
  });
});
