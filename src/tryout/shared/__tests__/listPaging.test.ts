/*
 * Feeds whole replies to a page reader and compares the tagged result: a page of rows, nothing to
 * show, or a failure. The table's reader knows the empty status -1; the last test builds one
 * without it.
 */
import * as v from 'valibot';

import { FAILED, text } from '../../../replies/replyKit';

import { NOTHING_TO_SHOW, pageReader, type PageReply } from '../listPaging';

/**
 * Turns each record into a bare string, so the expected rows also show that the reader returns the
 * schema's output and not the raw records.
 */
const titles = v.pipe(
  v.object({ title: text() }),
  v.transform(row => row.title),
);

describe('reading a page reply', () => {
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
    // The empty status is checked before the page schema, so -1 with a `data` that is no list
    // still means nothing to show.
    expect(pageReader(titles, { emptyStatus: NOTHING_TO_SHOW })(reply)).toEqual(expected);
  });

  it('reads the empty status as a failure where a list knows no empty status', () => {
    // With no empty status given, -1 goes on to the page schema and fails there.
    expect(pageReader(titles)({ status: -1 })).toEqual({ kind: 'failed' });
  });
});
