/*
 * Checks how page replies are read and how the loader builds a paged list from them. The first
 * group passes single replies straight to a reader and compares the result. The second drives a
 * loader against attached test services and looks at the lists handed to its change callback, its
 * page count and the requests made. Loads answer asynchronously, so where a test calls `settle`
 * decides which load is still pending when the next begins.
 */
import { act } from '@testing-library/react-native';
import * as v from 'valibot';

import { ApiUrls } from '../../../config/apiUrls';

import { FAILED, text } from '../../../replies/replyKit';

import type { PagedListShown } from '../../../components/pagedListFeed';

import type { Services } from '../../../../services/createServices';
import { host } from '../../../../testing/host';
import { requestsTo, settle } from '../../../../testing/screenTesting';
import { attachServices } from '../../../../testing/services';

import { NOTHING_TO_SHOW, PageLoader, pageReader, type PageReply } from '../listPaging';

/**
 * The transform turns a row into a bare string, so the cases also show that a page carries the
 * schema's output and not the raw records.
 */
const titles = v.pipe(
  v.object({ title: text() }),
  v.transform(row => row.title),
);

describe('reading a page reply', () => {
  // Status is compared strictly, so the text '0' fails, while a total may be numeric text: '20'
  // reads as 20. One unreadable row fails the whole page, since dropping it would leave fewer rows
  // than were sent to hold against the total.
  it.each<[string, unknown, PageReply<string>]>([
    [
      'a page',
      { status: 0, data: [{ title: 'a' }, { title: 'b' }], total: 7 },
      { kind: 'page', rows: ['a', 'b'], total: 7 },
    ],
    [
      'a total as text',
      { status: 0, data: [], total: '20' },
      { kind: 'page', rows: [], total: 20 },
    ],
    ['nothing to show', { status: -1, msg: '暂无报告' }, { kind: 'nothing' }],
    ['nothing, whatever data says', { status: -1, data: 'x' }, { kind: 'nothing' }],
    ['another status', { status: 1, data: [], total: 0 }, { kind: 'failed' }],
    ['status as text', { status: '0', data: [], total: 0 }, { kind: 'failed' }],
    ['no status', { data: [], total: 0 }, { kind: 'failed' }],
    ['data not a list', { status: 0, data: { title: 'a' }, total: 1 }, { kind: 'failed' }],
    ['a row that is no record', { status: 0, data: [{ title: 'a' }, 'b'], total: 2 }, FAILED],
    ['a row that is a list', { status: 0, data: [{ title: 'a' }, ['b']], total: 2 }, FAILED],
    ['no total', { status: 0, data: [{ title: 'a' }] }, { kind: 'failed' }],
    ['a total that is no count', { status: 0, data: [], total: 'many' }, { kind: 'failed' }],
    ['a list for a reply', [{ status: 0 }], { kind: 'failed' }],
    ['text for a reply', 'ok', { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
  ])('%s', (_case, reply, expected) => {
    expect(pageReader(titles, { emptyStatus: NOTHING_TO_SHOW })(reply)).toEqual(expected);
  });

  it('reads the empty status as a failure where a list knows no empty status', () => {
    expect(pageReader(titles)({ status: -1 })).toEqual({ kind: 'failed' });
  });
});

describe('PageLoader', () => {
  const idRows = pageReader(v.object({ id: v.number() }));

  function loader() {
    const shown: PagedListShown<{ id: number }>[] = [];
    const pages = new PageLoader({
      url: ApiUrls.TRYOUT_LIST,
      pageSize: 20,
      readReply: idRows,
      onChange: list => shown.push(list),
    });
    const ids = () => shown[shown.length - 1]?.rows.map(row => row.id) ?? [];
    return { pages, shown, ids };
  }

  // The recorded page numbers are text although the loader counts in numbers, hence the quoted
  // values expected below.
  const pagesAsked = (services: Services) =>
    requestsTo(services, 'TRYOUT_LIST').map(params => params.pageNo);

  it('asks the network once for a reload', async () => {
    attachServices();
    const { pages, ids } = loader();
    pages.loadPage();
    await settle();
    // Counted after the first load, so that only the reload's own network check makes the
    // difference of one.
    const before = host.callsTo('isNetworkOK').length;
    pages.reload();
    await settle();
    expect(host.callsTo('isNetworkOK')).toHaveLength(before + 1);
    // Loaded rows are joined to those already held, so a reload that kept the old page would show
    // 40 here.
    expect(ids()).toHaveLength(20);
  });

  it('drops a further page that answers after a reload began', async () => {
    const services = attachServices();
    const { pages, ids } = loader();
    pages.loadPage();
    await settle();
    const first = ids();
    // Delays one request only: page 2 is held back while the reload's page 1 answers at once.
    services.inject('TRYOUT_LIST', { kind: 'delay', ms: 1000, times: 1 });
    pages.loadMore();
    await settle();
    pages.reload();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // Page 2 was really requested, yet its late answer changed nothing; had it been taken, the
    // count would be 2 and its rows would follow the first 20.
    expect(pagesAsked(services)).toEqual(['1', '2', '1']);
    expect(ids()).toEqual(first);
    expect(pages.pageNo).toBe(1);
  });

  it('hands nothing on once disposed', async () => {
    attachServices();
    const { pages, shown } = loader();
    pages.loadPage();
    // Disposed with the first page still pending, so this covers an answer on its way as well as a
    // reload started afterwards.
    pages.dispose();
    await settle();
    pages.reload();
    await settle();
    expect(shown).toEqual([]);
  });
});
