/*
 * Drives the feed that stands between a list screen's loads and what its list draws. A test makes
 * a feed whose callback collects the published snapshots, brings it into a starting state,
 * performs a step and reads what came out. The feed has to treat errors and the end of the data
 * differently depending on whether rows are present, guard the loading of further pages, and keep
 * the rows on screen apart from the rows a next page is added to.
 */
import { netErrorToasts } from '../../../testing/screenTesting';

import { PagedListFeed, type PagedListFeedOptions, type PagedListShown } from '../pagedListFeed';
import { FooterStatus, type ListStatus } from '../pagedListStatus';

const ROWS = ['a', 'b'];

function feedOf(options?: PagedListFeedOptions) {
  const published: PagedListShown<string>[] = [];
  const feed = new PagedListFeed<string>(shown => published.push(shown), options);
  return { feed, published };
}

type Step = (feed: PagedListFeed<string>) => void;

const shown: Step = feed => feed.showRows(ROWS, false);
/**
 * Zero rows with more to come: the list counts as drawn and its status is Normal, yet a later
 * error still finds no rows.
 */
const drawnEmpty: Step = feed => feed.showRows([], false);
const nothing: Step = () => undefined;

interface Expected {
  listStatus: ListStatus;
  footerStatus: FooterStatus;
  rows?: readonly string[];
  toast?: boolean;
}

// The cases of the list whose reload empties it and shows the loading view.
describe('a list that a restart clears', () => {
  // The columns are the name, the steps that set the scene, the step under test and the result.
  // When no data or an error meets a list without rows, the footer keeps its earlier value:
  // Loading on an untouched feed, Normal once an empty page has been drawn.
  it.each<[string, Step, Step, Expected]>([
    [
      'first rows, more to come',
      nothing,
      feed => feed.showRows(ROWS, false),
      { listStatus: 'Normal', footerStatus: 'Normal', rows: ROWS },
    ],
    [
      'all rows',
      nothing,
      feed => feed.showRows(ROWS, true),
      { listStatus: 'Normal', footerStatus: 'NoMoreData', rows: ROWS },
    ],
    [
      'nothing at all: no data',
      nothing,
      feed => feed.showRows([], true),
      { listStatus: 'NoData', footerStatus: 'Loading', rows: [] },
    ],
    [
      'no data without rows',
      nothing,
      feed => feed.showNoData(),
      { listStatus: 'NoData', footerStatus: 'Loading' },
    ],
    [
      'no more data with rows',
      shown,
      feed => feed.showNoData(),
      { listStatus: 'Normal', footerStatus: 'NoMoreData', rows: ROWS },
    ],
    [
      'failure without rows: the error view',
      nothing,
      feed => feed.showNetError(),
      { listStatus: 'NetworkError', footerStatus: 'Loading', toast: false },
    ],
    [
      'failure with rows: footer and toast',
      shown,
      feed => feed.showNetError(),
      { listStatus: 'Normal', footerStatus: 'NetworkError', rows: ROWS, toast: true },
    ],
    [
      'a list drawn empty counts as without rows',
      drawnEmpty,
      feed => feed.showNetError(),
      { listStatus: 'NetworkError', footerStatus: 'Normal', toast: false },
    ],
    [
      'loading with rows',
      shown,
      feed => feed.showLoading(),
      { listStatus: 'Normal', footerStatus: 'Loading', rows: ROWS },
    ],
    [
      'reset empties the list and shows the loading view',
      shown,
      feed => feed.restart(),
      { listStatus: 'Loading', footerStatus: 'Loading', rows: [] },
    ],
    [
      'reset after an error',
      feed => {
        feed.showRows(ROWS, false);
        // The rows must be gone before the error comes, so that the error takes the whole list and
        // the last restart has a NetworkError status to replace.
        feed.restart();
        feed.showNetError();
      },
      feed => feed.restart(),
      { listStatus: 'Loading', footerStatus: 'Loading', rows: [] },
    ],
  ])('%s', (_case, before, step, expected) => {
    const { feed, published } = feedOf({ restartClears: true });
    before(feed);
    // Read after the setup steps, so that the difference below counts the toasts of the tested
    // step alone.
    const toastsBefore = netErrorToasts();
    step(feed);
    const last = published[published.length - 1];
    // The newest snapshot is the very object the feed exposes, so a screen can take its first
    // state from `shown` and later ones from the callback.
    expect(last).toBe(feed.shown);
    expect(last.status.listStatus).toBe(expected.listStatus);
    expect(last.status.footerStatus).toBe(expected.footerStatus);
    if (expected.rows) expect(last.rows).toEqual(expected.rows);
    expect(netErrorToasts() - toastsBefore).toBe(expected.toast ? 1 : 0);
  });

  it('a reset forgets that all rows were loaded', () => {
    const { feed } = feedOf({ restartClears: true });
    feed.showRows(ROWS, true);
    feed.restart();
    expect(feed.shown.status.isLoadAll).toBe(false);
  });
});

describe('the end of the list asks for more', () => {
  it.each<[string, Step, boolean]>([
    ['drawn, footer normal', shown, true],
    ['after a failed page', feed => (shown(feed), feed.showNetError()), true],
    ['while a page loads', feed => (shown(feed), feed.showLoading()), false],
    ['everything loaded', feed => feed.showRows(ROWS, true), false],
    ['never drawn', nothing, false],
  ])('%s: %p', (_case, before, allowed) => {
    const { feed } = feedOf({ restartClears: true });
    before(feed);
    expect(feed.startMore()).toBe(allowed);
  });

  it('shows that a page loads, and allows no second ask before it answers', () => {
    const { feed, published } = feedOf();
    shown(feed);
    expect(feed.startMore()).toBe(true);
    expect(published[published.length - 1].status.footerStatus).toBe(FooterStatus.Loading);
    expect(feed.startMore()).toBe(false);
    // One snapshot came from the rows and one from the accepted ask; the refused ask published
    // nothing.
    expect(published).toHaveLength(2);
  });
});

describe('the feed', () => {
  it('hands over what the list draws, and nothing on a reset that leaves the screen as it is', () => {
    const { feed, published } = feedOf();
    feed.showRows(ROWS, false);
    feed.restart();
    expect(published).toHaveLength(1);
    expect(published[0].rows).toEqual(ROWS);
    // The rows stay on screen, but a further page no longer adds to them.
    expect(feed.shown.rows).toEqual(ROWS);
    // With `loadedRows` empty, a caller that appends page one to it replaces the old rows instead
    // of doubling them.
    expect(feed.loadedRows).toEqual([]);
  });

  it('keeps rows of its own, whatever the caller does with the list it gave', () => {
    const { feed } = feedOf();
    const given = ['a'];
    feed.showRows(given, false);
    given.push('b');
    expect(feed.shown.rows).toEqual(['a']);
    expect(feed.loadedRows).toBe(feed.shown.rows);
  });

  it('leaves the rows as they were for a status without rows', () => {
    const { feed, published } = feedOf();
    feed.showRows(ROWS, false);
    feed.showNetError();
    // The same array with a new status object: a view that compares by identity sees a changed
    // status and unchanged rows.
    expect(published[1].rows).toBe(published[0].rows);
    expect(published[1].status).not.toBe(published[0].status);
  });
});
