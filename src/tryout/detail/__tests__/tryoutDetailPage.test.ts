/*
 * Checks the HTML that `fillHTML` builds for a trial, along with its helpers `dayCount`,
 * `priceText` and `pageDate`. Most cases pass a few reply fields to `page`, which sends them
 * through the real reply reader and then through the page builder, so they cover reading and
 * rendering together. Small regex helpers cut one region out of the resulting string, and the
 * assertions compare exact markup or the text left once the tags are gone. The assets and the
 * nonce are fixed, so two builds from equal fields give equal strings.
 */
import { buildPageAssets } from '../../../config/pageAssets';

import { pagePolicyTag } from '../../../components/pageSafety';

import { linkReroutingScript, pageScalingScript } from '../../shared/pageScripts';
import { dayCount, fillHTML, pageDate, priceText } from '../tryoutDetailPage';
import { makeDetail } from './tryoutDetailFixture';

const ASSETS = buildPageAssets('https://static.test.example/');

const NONCE = '0123456789abcdef0123456789abcdef';

/**
 * The fixed nonce keeps the output repeatable. The test of fresh nonces calls `fillHTML` itself,
 * because passing a nonce here bypasses the default argument.
 */
const page = (fields: Record<string, unknown> = {}) => fillHTML(makeDetail(fields), ASSETS, NONCE);

/** The classes of the four timeline stages in order ('' for none), or null without a timeline. */
function timelineClasses(html: string): string[] | null {
  // The lazy `.*?` stops at the first closing tag, which is the right one only while no list is
  // nested inside the timeline.
  const list = /<ul class="status">(.*?)<\/ul>/.exec(html);
  if (!list) return null;
  // An `<li>` without a class leaves group 1 undefined; it becomes '' so the result still has one
  // entry per stage.
  return [...list[1].matchAll(/<li(?: class="([^"]*)")?>/g)].map(m => m[1] ?? '');
}

/**
 * The strip holds just an image and an `<em>`, so the first `</div>` is its own. A `<div>` added
 * inside it would cut the match short.
 */
const strip = (html: string) => /<div class="time">(.*?)<\/div>/.exec(html)?.[1] ?? null;
/**
 * Null passes through as null, so a page without a strip stays distinct from one whose strip is
 * empty.
 */
const textOnly = (html: string | null) => html?.replace(/<[^>]*>/g, '') ?? null;
const facts = (html: string) => textOnly(/<ul class="info">(.*?)<\/ul>/.exec(html)?.[1] ?? '');

describe('the timeline and the countdown strip by stage', () => {
  // Stage numbers don't follow the timeline's order: 2 comes first, then 1, 4 and 3. Stage 3 has a
  // timeline but no countdown, while 0 and 5 have no entry and so show neither. The 5 in each
  // countdown comes from the fixture's default `5天`.
  it.each([
    [2, ['current', '', '', ''], '距离开始还剩5天'],
    [1, ['check', 'current', '', ''], '距离结束还剩5天'],
    [4, ['check', 'check', 'current', ''], '截止报告还剩5天'],
    [3, ['check', 'check', 'check', 'check'], null],
    [0, null, null],
    [5, null, null],
  ])('stage %p', (type, classes, countdown) => {
    const html = page({ type });
    expect(timelineClasses(html)).toEqual(classes);
    expect(textOnly(strip(html))).toBe(countdown);
  });

  it('names the four stages in order', () => {
    expect(textOnly(/<ul class="status">.*?<\/ul>/.exec(page())![0])).toBe(
      '即将开始申请试用提交报告试用结束',
    );
  });

  it('puts the clock before the words and the day count in its own element', () => {
    // `12天` is cut down to 12 and the page adds its own 天, so the unit must not appear twice.
    expect(strip(page({ type: 1, remainingDay: '12天' }))).toBe(
      `<img class="clock" src="${ASSETS.clockIcon}" alt="">距离结束还剩<em>12</em>天`,
    );
  });

  it('leaves the rest of the page unchanged for a stage it does not know', () => {
    const without = (html: string) =>
      html.replace(/<ul class="status">.*?<\/ul>/, '').replace(/<div class="time">.*?<\/div>/, '');
    // Stage 9 draws neither piece, so taking both out of a stage 1 page must give the same string.
    // This relies on the shared nonce; a fresh one per build would make the script tags differ.
    expect(page({ type: 9 })).toBe(without(page({ type: 1 })));
  });
});

describe('dayCount', () => {
  // `parseInt` skips leading blanks and stops at the first character that is no digit, so ` 8
  // days` gives 8 and `3.7` gives 3. The object turns into the text `[object Object]`, which has
  // no leading digits and ends as 0, as does undefined.
  it.each([
    ['5天', 5],
    [12, 12],
    ['3.7', 3],
    [' 8 days', 8],
    ['还剩', 0],
    [undefined, 0],
    [{ days: 2 }, 0],
  ])('reads %p as %p', (given, expected) => {
    expect(dayCount(given)).toBe(expected);
  });
});

describe('the banner', () => {
  it('shows the placeholder and carries the picture in #src for the lazy loader', () => {
    expect(page()).toContain(
      `<div class="banner"><img id="bannerImage" src="${ASSETS.bannerPlaceholder}" ` +
        '#src="https://img.lirvo.example/trial/3201.jpg" alt="">',
    );
  });
});

describe('the facts', () => {
  it('shows dates, brand, price and the three counts', () => {
    // Labels and values run together because only the tags between them are removed. 25000 is
    // shortened to 2.50万 while 10000 stays as it is: shortening starts above 10000, not at it.
    expect(facts(page())).toBe(
      '活动时间2018年05月08日 - 2018年05月22日' +
        '产品信息品牌: 禾悦商品价值: 99.5元/件' +
        '活动参与数量: 500件申请: 2.50万人浏览数: 10000',
    );
  });

  it('marks each count as a number', () => {
    const counts = [...page({ applyNum: 10001 }).matchAll(/<em class="num">([^<]*)<\/em>/g)];
    expect(counts.map(m => m[1])).toEqual(['500', '1.00万', '10000']);
  });

  // The string `0` counts as no price because the check goes through `Number`. 25800 / 10000 gives
  // 2.58万, and the unit 元/件 follows the shortened number.
  it.each([
    [0, '未定价'],
    ['0', '未定价'],
    [undefined, '未定价'],
    [25800, '2.58万元/件'],
    [10000, '10000元/件'],
    [99.5, '99.5元/件'],
  ])('prices %p as %p', (price, expected) => {
    expect(priceText(price)).toBe(expected);
  });

  // Pieces are not padded or checked: `2018-05` has no third piece, so the day is blank but 日
  // still appears. Only the empty string returns early, otherwise it would read 年月日.
  it.each([
    ['2018-05-08', '2018年05月08日'],
    ['2018-5-8', '2018年5月8日'],
    ['2018-05', '2018年05月日'],
    ['', ''],
  ])('writes the date %p as %p', (text, expected) => {
    expect(pageDate(text)).toBe(expected);
  });
});

describe('the content', () => {
  it('puts the service HTML in under the two headings, rich text kept', () => {
    const html = page({
      rule: '<p><span style="color:red">规则</span></p>',
      introduction: '<p><a href="https://shop.lirvo.example/1.html">看看</a></p>',
    });
    expect(html).toContain(
      '<div class="cnt"><h3 class="tit">活动规则</h3><div class="field"><p><span style="color:red">规则</span></p></div>' +
        '<h3 class="tit">产品介绍</h3><div class="field"><p><a href="https://shop.lirvo.example/1.html">看看</a></p></div></div>',
    );
  });

  it('cleans both fields before they go in', () => {
    const html = page({
      rule: '<p onclick="steal()">规则</p><script>steal()</script>',
      introduction: '<img src=x onerror=steal()><a href="javascript:steal()">看看</a>',
    });
    // The handler attributes, the script element with its content and the `javascript:` address
    // are gone, while the harmless tags around them remain. The cleaner also writes the unquoted
    // `src=x` back with quotes.
    expect(html).toContain(
      '<h3 class="tit">活动规则</h3><div class="field"><p>规则</p></div><h3 class="tit">产品介绍</h3>' +
        '<div class="field"><img src="x"><a>看看</a></div></div>',
    );
    expect(html).not.toContain('steal()');
  });
});

describe('escaping', () => {
  const hostile = '<img src=x onerror=alert(1)>';

  it('shows text fields of the reply as text', () => {
    const html = page({
      title: hostile,
      brand: '"禾悦" & <b>',
      beginTime: '<i>2018</i>-05-08',
      productNum: '<b>5</b>',
    });
    expect(html).toContain('<div class="proname">&lt;img src=x onerror=alert(1)&gt;</div>');
    expect(html).toContain('品牌: &quot;禾悦&quot; &amp; &lt;b&gt;');
    // The date is split at its hyphens first and escaped afterwards, so the tags stay in the year
    // piece and come out as text.
    expect(html).toContain('&lt;i&gt;2018&lt;/i&gt;年05月08日');
    expect(html).toContain('<em class="num">&lt;b&gt;5&lt;/b&gt;</em>');
    // The escaped title still contains `onerror=alert(1)`, but followed by `&gt;`. Only unescaped
    // markup would have the raw `>` this looks for.
    expect(html).not.toContain('onerror=alert(1)>');
  });

  it('keeps a picture address inside its attribute', () => {
    const html = page({ image: 'x" onload="alert(1)' });
    expect(html).toContain('#src="x&quot; onload=&quot;alert(1)"');
  });
});

describe('head and foot', () => {
  it('takes a fresh nonce for each page it builds', () => {
    // Leaving out the third argument makes the default `newPageNonce()` run on each call. The
    // numbers 1 and 2 only set how many pages are built.
    const nonces = [1, 2].map(
      () => /<script nonce="([0-9a-f]{32})">/.exec(fillHTML(makeDetail(), ASSETS))?.[1],
    );
    expect(nonces[0]).toEqual(expect.stringMatching(/^[0-9a-f]{32}$/));
    expect(nonces[1]).not.toBe(nonces[0]);
  });

  it('opens a UTF-8 document with the page settings, the scaling script and the container', () => {
    const html = page();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(
      head.startsWith(
        '<!DOCTYPE html><html><head><meta charset="utf-8">' +
          pagePolicyTag(NONCE, [ASSETS.lazyLoadScript]),
      ),
    ).toBe(true);
    for (const piece of [
      '<meta name="format-detection" content="telephone=no">',
      '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">',
      '<meta name="referrer" content="always">',
      '<title>试用详情_Sanvira网</title>',
      '<meta name="keywords" content="试用详情专题，Sanvira专题">',
      '<meta name="description" content="试用详情_Sanvira网">',
      '<meta itemprop="name" content="试用详情_Sanvira网">',
      `<meta itemprop="image" content="${ASSETS.shareLogo}">`,
      `<script nonce="${NONCE}">${pageScalingScript(750)}</script>`,
    ]) {
      expect(head).toContain(piece);
    }
    // This id must equal `lazyId` in the loader options, which the foot test pins as well.
    expect(html).toContain('</head><body><div class="g-doc" id="Jimg_load">');
  });

  it('closes the container, loads the lazy loader, starts it and reroutes the links', () => {
    const html = page();
    // The page body ends in three closing tags: field box, content block, container. The last
    // `</div></div>` pair starts at the content block's tag, so skipping one tag length lands on
    // the container's, where the foot begins.
    const foot = html.slice(html.lastIndexOf('</div></div>') + '</div>'.length);
    // The loader's script tag has to come before the inline script, which looks up
    // `window.ZelLazyLoad` as soon as it runs.
    expect(foot).toBe(
      '</div>' +
        `<script src="${ASSETS.lazyLoadScript}"></script>` +
        `<script nonce="${NONCE}">(function(){var Loader=window.ZelLazyLoad;` +
        "if(typeof Loader==='function'){new Loader(" +
        '{"lazyId":"Jimg_load","trueSrc":"#src","offset":100,"delay":100}).start();}})();' +
        `${linkReroutingScript()}</script></body></html>`,
    );
  });
});
