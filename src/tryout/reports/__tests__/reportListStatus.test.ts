/*
 * Tests the report list's state as pure steps: a model and an event go in, and a new model comes
 * out with a toast flag and a flag for running the follow-up. The central rule is whether rows are
 * on show. With rows, failures and ends appear in the footer; without them, they take over the
 * whole list view. The last table checks when reaching the end of the list may ask for another
 * page.
 */
import { FooterStatus, ListStatus } from '../../../components/pagedListStatus';

import {
  allowsReportListMore,
  initialReportListModel,
  type ReportListEvent,
  type ReportListModel,
  stepReportList,
} from '../reportListStatus';

const ROWS = ['a', 'b'];

function model(overrides: Partial<ReportListModel<string>>): ReportListModel<string> {
  return { ...initialReportListModel<string>(), ...overrides };
}

const shown = model({
  listStatus: ListStatus.Normal,
  footerStatus: FooterStatus.Normal,
  rows: ROWS,
  drawn: true,
});
/**
 * Drawn but without rows, which tells apart the two conditions that `shown` meets together.
 */
const empty = model({
  listStatus: ListStatus.Normal,
  footerStatus: FooterStatus.Normal,
  drawn: true,
});

/**
 * Leaving out `rows` skips that check, but leaving out the flags does not: `toast` then stands for
 * false and `runThen` for true.
 */
type Expected = Pick<ReportListModel<string>, 'listStatus' | 'footerStatus'> & {
  rows?: readonly string[];
  toast?: boolean;
  runThen?: boolean;
};

describe('report list operations', () => {
  // When the whole-list view changes to no data or an error, the footer keeps its earlier value:
  // Loading from the initial model, Normal from `empty`. The follow-up is dropped only where
  // `setData` brings an empty, complete list.
  it.each<[string, ReportListModel<string>, ReportListEvent<string>, Expected]>([
    [
      'first rows, more to come',
      initialReportListModel(),
      { kind: 'setData', rows: ROWS, isLoadAll: false },
      { listStatus: 'Normal', footerStatus: 'Normal', rows: ROWS },
    ],
    [
      'all rows',
      initialReportListModel(),
      { kind: 'setData', rows: ROWS, isLoadAll: true },
      { listStatus: 'Normal', footerStatus: 'NoMoreData', rows: ROWS },
    ],
    [
      'nothing at all: no data, follow-up dropped',
      initialReportListModel(),
      { kind: 'setData', rows: [], isLoadAll: true },
      { listStatus: 'NoData', footerStatus: 'Loading', rows: [], runThen: false },
    ],
    [
      'no data without rows',
      initialReportListModel(),
      { kind: 'setNoData' },
      { listStatus: 'NoData', footerStatus: 'Loading' },
    ],
    [
      'no more data with rows',
      shown,
      { kind: 'setNoData' },
      { listStatus: 'Normal', footerStatus: 'NoMoreData', rows: ROWS },
    ],
    [
      'failure without rows: the error view',
      initialReportListModel(),
      { kind: 'setNetError' },
      { listStatus: 'NetworkError', footerStatus: 'Loading', toast: false },
    ],
    [
      'failure with rows: footer and toast',
      shown,
      { kind: 'setNetError' },
      { listStatus: 'Normal', footerStatus: 'NetworkError', rows: ROWS, toast: true },
    ],
    [
      'a list drawn empty counts as without rows',
      empty,
      { kind: 'setNetError' },
      { listStatus: 'NetworkError', footerStatus: 'Normal', toast: false },
    ],
    [
      'loading with rows',
      shown,
      { kind: 'setLoading' },
      { listStatus: 'Normal', footerStatus: 'Loading', rows: ROWS },
    ],
    [
      'reset empties the list and shows the loading view',
      shown,
      { kind: 'reset' },
      { listStatus: 'Loading', footerStatus: 'Loading', rows: [] },
    ],
    [
      'reset after an error',
      model({ listStatus: ListStatus.NetworkError, drawn: true }),
      { kind: 'reset' },
      { listStatus: 'Loading', footerStatus: 'Loading', rows: [] },
    ],
  ])('%s', (_case, before, event, expected) => {
    const step = stepReportList(before, event);
    expect(step.model.listStatus).toBe(expected.listStatus);
    expect(step.model.footerStatus).toBe(expected.footerStatus);
    // An empty array is truthy, so cases expecting no rows are still compared.
    if (expected.rows) expect(step.model.rows).toEqual(expected.rows);
    expect(step.netErrorToast).toBe(expected.toast ?? false);
    expect(step.runThen).toBe(expected.runThen ?? true);
  });

  // If `isLoadAll` survived, the reloaded list would still count as complete. `drawn` stays true,
  // and it is the Loading footer that holds back further requests until new rows arrive.
  it('a reset forgets that all rows were loaded but not that the list was drawn', () => {
    const all = stepReportList(initialReportListModel<string>(), {
      kind: 'setData',
      rows: ROWS,
      isLoadAll: true,
    }).model;
    const reset = stepReportList(all, { kind: 'reset' }).model;
    expect(reset).toMatchObject({ isLoadAll: false, drawn: true });
  });
});

describe('the end of the list asks for more', () => {
  // Asking needs a drawn list and a footer that is Normal or NetworkError. A failed page can
  // therefore be retried by reaching the end again, while a running load is not doubled.
  it.each<[string, Partial<ReportListModel<string>>, boolean]>([
    ['drawn, footer normal', { drawn: true, footerStatus: 'Normal' }, true],
    ['after a failed page', { drawn: true, footerStatus: 'NetworkError' }, true],
    ['while a page loads', { drawn: true, footerStatus: 'Loading' }, false],
    ['everything loaded', { drawn: true, footerStatus: 'NoMoreData', isLoadAll: true }, false],
    ['never drawn', { drawn: false, footerStatus: 'Normal' }, false],
  ])('%s: %p', (_case, overrides, allowed) => {
    expect(allowsReportListMore(model(overrides))).toBe(allowed);
  });
});
