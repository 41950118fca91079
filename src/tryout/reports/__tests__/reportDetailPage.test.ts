/*
 * Checks the report page both as HTML text and as a running page, along with the readers that turn
 * a server reply into its input. `makeReport` supplies a complete report, and tests override the
 * fields they care about. Static markup is picked apart with regular expressions; where the
 * scripts matter, the page's HTML is run in a `FakePage` holding the elements the test gives it.
 * Time is moved by hand there, the timers before the frames. The last group follows the comment
 * summary into the record for the comment page.
 */
import { FakeCanvas, FakeElement, FakePage } from '../../../../testing/fakePage';

import { buildReportPage, commentParamsFor } from '../reportDetailPage';
import { readCommentSummary, readReportDetail, type ReportDetail } from '../reportDetailReply';

/**
 * The overrides are shallow: a given `scores` replaces the whole default list and is not merged
 * with it.
 */
function makeReport(fields: Partial<ReportDetail> = {}): ReportDetail {
  return {
    title: '纸尿裤试用报告：夜里不再漏',
    face: 'https://img.lirvo.example/face/1.png',
    username: '小鹿妈妈',
    time: '2025-03-08 21:15',
    scores: [
      { name: '外观', score: 8 },
      { name: '质量', score: 9 },
    ],
    content: '<p>用了两周，<a href="https://shop.lirvo.example/x">同款</a>。</p>',
    shareImage: 'https://img.lirvo.example/share.png',
    wapUrl: 'https://m.lirvo.example/try/report/58001.html',
    pcUrl: 'https://www.lirvo.example/try/report/58001.html',
    ...fields,
  };
}

/**
 * Takes the text from the end of the tag carrying the id up to the next `<`, so it is still
 * escaped and stops at a child element. An id that is not found gives undefined.
 */
function elementText(html: string, id: string): string | undefined {
  return new RegExp(`id="${id}"[^>]*>([^<]*)<`).exec(html)?.[1];
}

/**
 * The stars are `li` elements as well, so stopping at the first `</li>` would cut a row after its
 * first star. The pattern therefore runs on to the `</ul>` that is followed by the score's span.
 */
function scoreRows(html: string): string[] {
  return [
    ...html.matchAll(
      /<li><span class="score-detail-title">[\s\S]*?<\/ul><span[^>]*>[^<]*<\/span><\/li>/g,
    ),
  ].map(match => match[0]);
}

describe('the report page', () => {
  it('has the head of the report page', () => {
    const { html } = buildReportPage(makeReport());
    expect(html).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8">/);
    expect(html).toContain('<meta name="format-detection" content="telephone=no">');
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    );
    expect(html).toContain('<title>报告详情页</title>');
    expect(html).toContain('<body><div id="view"><div id="wrapper"><p id="title">');
  });

  it('shows the title and the author line, escaped, and the rich text of the content', () => {
    // Each value holds characters that would break out of its place if left as they are: tags in
    // the texts and quotes in the image address.
    const report = makeReport({
      title: '<b>"真香"</b> & 好用',
      username: '<img src=x>',
      time: "3月8日 'late'",
      face: 'https://img.lirvo.example/a.png" onerror="x',
    });
    const { html } = buildReportPage(report);
    expect(elementText(html, 'title')).toBe('&lt;b&gt;&quot;真香&quot;&lt;/b&gt; &amp; 好用');
    expect(elementText(html, 'msg-name')).toBe('&lt;img src=x&gt;');
    expect(elementText(html, 'msg-time')).toBe('3月8日 &#39;late&#39;');
    // Both quotes in the address become `&quot;`, so `onerror` stays part of the `src` value and
    // does not become an attribute.
    expect(html).toContain(
      '<img id="msg-face" src="https://img.lirvo.example/a.png&quot; onerror=&quot;x">',
    );
    // The default content passes through the cleaning unchanged: its paragraph and its link with
    // an https address are kept.
    expect(html).toContain(`<div class="content">${report.content}</div>`);
  });

  it('cleans the content and lets run only its own scripts, by a fresh nonce per page', () => {
    const report = makeReport({
      content:
        '<p>好用<img src=x onerror=steal()></p><script>steal()</script><a href="vbscript:x">看</a>',
    });
    // A fixed nonce makes the policy and the script tags predictable. The two calls further down
    // leave it out and must each draw a new one.
    const nonce = 'fedcba9876543210fedcba9876543210';
    const { html } = buildReportPage(report, nonce);
    // The event handler, the script element with its text and the `vbscript:` address are gone,
    // while the image and the link's text stay. The image's `src` comes back in quotes.
    expect(html).toContain('<div class="content"><p>好用<img src="x"></p><a>看</a></div>');
    expect(html).not.toContain('steal()');
    expect(html).toMatch(
      /^<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src &#39;none&#39;; script-src &#39;nonce-fedcba9876543210fedcba9876543210&#39;; /,
    );
    const scripts = [...html.matchAll(/<script[^>]*>/g)].map(match => match[0]);
    // Comparing with an array of the same length checks each script tag but would also pass for
    // none, so the count is checked separately: one script in the head, one after the content and
    // one at the foot.
    expect(scripts).toEqual(Array(scripts.length).fill(`<script nonce="${nonce}">`));
    expect(scripts.length).toBe(3);
    const fresh = [1, 2].map(
      () => /nonce="([0-9a-f]{32})"/.exec(buildReportPage(report).html)?.[1],
    );
    expect(fresh[0]).toEqual(expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(fresh[1]).not.toBe(fresh[0]);
  });

  it('gives each aspect its stars and its score, in reply order', () => {
    const { html } = buildReportPage(
      makeReport({
        scores: [
          { name: '外观', score: 8 },
          { name: '<质量>', score: 9 },
          { name: '价格', score: 0 },
        ],
      }),
    );
    const rows = scoreRows(html);
    expect(rows).toHaveLength(3);
    const full = '<li class="star"><i></i></li>';
    const half = '<li class="star"><i class="half"></i></li>';
    const empty = '<li class="star"></li>';
    // Two points make a star: 8 gives four full and one empty, 9 gives four full and a half, and 0
    // gives five empty ones.
    expect(rows[0]).toContain(
      `外观</span>:<ul class="score-detail-starUl">${full.repeat(4)}${empty}</ul>`,
    );
    expect(rows[0]).toContain('<span class="score-detail-score">8分</span>');
    expect(rows[1]).toContain(
      `&lt;质量&gt;</span>:<ul class="score-detail-starUl">${full.repeat(4)}${half}</ul>`,
    );
    expect(rows[2]).toContain(`${empty.repeat(5)}</ul><span class="score-detail-score">0分</span>`);
    // The markup starts at 0分 although these scores average 17 / 3, about 5.7; the ring script
    // counts the label up once it runs.
    expect(elementText(html, 'score-svg-text')).toBe('0分');
    expect(html).toContain('<canvas id="canvas" width="160" height="160"></canvas>');
  });

  it.each<[string, number[], string | null, string]>([
    ['8 and 9', [8, 9], '8.5', '8.5分'],
    ['one 7', [7], '7.0', '7.0分'],
    ['one 0', [0], '0.0', '0.0分'],
  ])('fills the ring to ten times the average: %s', (_case, scores, average, finalText) => {
    const page = buildReportPage(
      makeReport({ scores: scores.map(score => ({ name: '外观', score })) }),
    );
    expect(page.average).toBe(average);

    // The script draws on the canvas and writes to the label, so both must be among the page's
    // elements before it runs.
    const canvas = new FakeCanvas();
    const label = new FakeElement('span', { id: 'score-svg-text' });
    const browser = new FakePage({ elements: [canvas, label] });
    browser.runPage(page.html);
    // The ring asks for its first frame only after 500 ms, so running the frames without this step
    // would find none waiting.
    jest.advanceTimersByTime(500);
    browser.runFrames();
    expect(label.innerHTML).toBe(finalText);
  });

  it('has no score block, ring or animation without scores, and still reroutes links', () => {
    const page = buildReportPage(makeReport({ scores: [] }));
    expect(page.average).toBeNull();
    expect(page.html).not.toContain('id="score"');
    expect(page.html).not.toContain('<canvas');

    const link = new FakeElement('a', { href: 'https://shop.lirvo.example/x' });
    const browser = new FakePage({ elements: [link] });
    browser.runPage(page.html);
    jest.advanceTimersByTime(1000);
    // After twice the ring's delay no frame is waiting, because the foot leaves the ring script
    // out when there are no scores.
    expect(browser.waitingFrames).toBe(0);
    link.dispatch('click');
    expect(browser.posted).toEqual(['https://shop.lirvo.example/x']);
  });
});

describe('reading the report reply', () => {
  it('reads a successful reply', () => {
    // The reply is the report plus `status` and an unknown field; equality with the plain report
    // shows that neither is carried over.
    const report = readReportDetail({ status: 0, ...makeReport(), extra: 1 });
    expect(report).toEqual(makeReport());
  });

  // Only a record whose status is the number 0 is accepted; the text '0' is refused like a missing
  // status.
  it.each<[string, unknown]>([
    ['another status', { status: 1, msg: '该报告不存在' }],
    ['status as text', { status: '0', title: 't' }],
    ['no status', { title: 't' }],
    ['a list', [{ status: 0 }]],
    ['text', 'ok'],
  ])('refuses %s', (_case, reply) => {
    expect(readReportDetail(reply)).toBeNull();
  });

  it('reads fields of the wrong type without failing', () => {
    const report = readReportDetail({
      status: 0,
      title: 2025,
      face: null,
      scores: { name: '外观', score: 8 },
      content: { html: '<p>x</p>' },
    });
    // A number turns into text, null and absent fields turn into '', and scores that are no list
    // turn into an empty one. An object given as content ends up as its default string form.
    expect(report).toMatchObject({
      title: '2025',
      face: '',
      username: '',
      scores: [],
      content: '[object Object]',
    });
    // Even such a report must yield a page. The `!` only drops null from the type, as the match
    // above has already ruled it out.
    expect(() => buildReportPage(report!)).not.toThrow();
  });
});

describe('the comment page record', () => {
  // The count falls back to 0 when absent or not numeric, and '7' is read as 7; the thread id
  // falls back to null. Unlike the report reader, this one accepts a reply with status 1 or with
  // none, and only a reply that is not a record gives null.
  it.each<[string, unknown, { total: number; id: unknown } | null]>([
    ['count and thread', { status: 0, id: 758001, total: 12, data: [] }, { total: 12, id: 758001 }],
    ['no thread id', { status: 0, total: 0, data: [] }, { total: 0, id: null }],
    ['a null thread id', { id: null, total: 3 }, { total: 3, id: null }],
    ['no count', { id: 758001 }, { total: 0, id: 758001 }],
    ['a count as text', { id: 758001, total: '7' }, { total: 7, id: 758001 }],
    ['a count that is no number', { id: 758001, total: 'many' }, { total: 0, id: 758001 }],
    ['status is not looked at', { status: 1, id: 9, total: 2 }, { total: 2, id: 9 }],
    ['not a record', [1, 2], null],
  ])('%s', (_case, reply, expected) => {
    expect(readCommentSummary(reply)).toEqual(expected);
  });

  it('names the report, its desktop address and its thread', () => {
    const report = makeReport();
    // A thread id of null is handed on as null and not left out, and the summary's `total` arrives
    // as `topicCount`.
    expect(commentParamsFor(58001, report, { total: 12, id: null })).toEqual({
      articleId: 58001,
      articleTitle: report.title,
      cmtUrl: report.pcUrl,
      ency: 0,
      textTitle: report.title,
      textUri: report.pcUrl,
      topicCount: 12,
      topicUri: report.pcUrl,
      commentId: null,
    });
  });
});
