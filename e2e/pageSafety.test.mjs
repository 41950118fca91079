// @ts-check
/* global window, document, DOMParser, HTMLElement -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { topScreen, webPage } from './support/screens.mjs';
import { after, before, describe, inOrder, it } from './support/testApi.mjs';

/**
 * The module's own pages with hostile markup in each of their HTML fields: nothing in them
 * runs, loads from elsewhere or reaches the host as a script address, while ordinary rich text
 * is drawn as it always was.
 */

const harness = devHostForThisFile();

/** A trial open for applications, and the fields of its page that hold the service's HTML. */
const PLAIN_TRIAL = 3212;

/** Where a payload would reach if anything in it loaded or ran. */
const FOREIGN = 'attacker.invalid';
const RUN = 'alert(1337)';

/** @type {[string, string][]} name and markup */
const PAYLOADS = [
  ['picture with an error handler', `<img src=x onerror=${RUN}>`],
  ['picture with an error handler, capitals', `<IMG SRC=x ONERROR=${RUN}>`],
  ['picture with an entity-encoded handler', '<img src="x" onerror="&#97;lert(1337)">'],
  ['picture that evaluates its own address', '<img src=x:alert(alt) onerror=eval(src) alt=1337>'],
  ['picture broken by slashes', `<img/src=x/onerror=${RUN}>`],
  ['drawing with a load handler', `<svg onload=${RUN}>`],
  ['drawing holding a script', `<svg><script>${RUN}</script></svg>`],
  [
    'drawing with a script link',
    `<svg><a href="javascript:${RUN}"><text y="20">svg</text></a></svg>`,
  ],
  ['script', `<script>${RUN}</script>`],
  ['script, mixed case', `<ScRiPt>${RUN}</sCrIpT>`],
  ['script from elsewhere', `<script src="http://${FOREIGN}/s.js"></script>`],
  ['script split around itself', `<scr<script>ipt>${RUN}</scr</script>ipt>`],
  ['script left open', `<script>${RUN}`],
  ['frame on a script address', `<iframe src="javascript:${RUN}"></iframe>`],
  ['frame with its own document', `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`],
  ['frame from elsewhere', `<iframe src="http://${FOREIGN}/f"></iframe>`],
  ['base on a script address', `<base href="javascript:${RUN}//"><a href="x">base</a>`],
  ['base elsewhere', `<base href="http://${FOREIGN}/"><img src="b.png">`],
  ['script link', `<a href="javascript:${RUN}">js</a>`],
  ['script link, mixed case', `<a href="JaVaScRiPt:${RUN}">js</a>`],
  ['script link in decimal entities', '<a href="&#106;&#97;&#118;&#97;script:alert(1337)">js</a>'],
  ['script link in hex entities', '<a href="&#x6A;avascript&#x3A;alert(1337)">js</a>'],
  ['script link in named entities', '<a href="java&Tab;script&colon;alert(1337)">js</a>'],
  ['script link in entities without semicolons', '<a href="&#106&#97vascript:alert(1337)">js</a>'],
  ['script link behind controls', '<a href=" &#14;  javascript:alert(1337)">js</a>'],
  ['script link split by a line break', '<a href="java\nscript:alert(1337)">js</a>'],
  ['script link percent-escaped', '<a href="javascript%3Aalert(1337)">js</a>'],
  [
    'inline page link',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxMzM3KTwvc2NyaXB0Pg==">d</a>',
  ],
  ['inline page link, capitals', `<a href="DATA:text/html,<script>${RUN}</script>">d</a>`],
  ['old script link', '<a href="vbscript:msgbox(1337)">vb</a>'],
  ['old script link, mixed case', '<a href="VbScRiPt:msgbox(1337)">vb</a>'],
  ['link with a click handler', `<a href="#" onclick="${RUN}">a</a>`],
  ['object from elsewhere', `<object data="http://${FOREIGN}/o.swf"></object>`],
  ['object on a script address', `<object data="javascript:${RUN}"></object>`],
  ['embed from elsewhere', `<embed src="http://${FOREIGN}/e.swf">`],
  ['embed on a script address', `<embed src="javascript:${RUN}">`],
  ['refresh elsewhere', `<meta http-equiv="refresh" content="0;url=http://${FOREIGN}/r">`],
  ['refresh to a script', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
  ['form to a script', `<form action="javascript:${RUN}"><button>提交</button></form>`],
  [
    'form elsewhere',
    `<form action="http://${FOREIGN}/f"><input type="submit" value="提交"></form>`,
  ],
  [
    'button with a form action',
    `<form><button formaction="javascript:${RUN}">提交</button></form>`,
  ],
  ['style sheet import', `<style>@import url(http://${FOREIGN}/s.css);</style>`],
  ['style sheet picture', `<style>body{background:url(http://${FOREIGN}/bg.png)}</style>`],
  ['linked style sheet', `<link rel="stylesheet" href="http://${FOREIGN}/l.css">`],
  ['inline style picture', `<p style="background:url(http://${FOREIGN}/p.png)">style</p>`],
  [
    'inline style picture in entities',
    `<p style="background:&#117;rl(http://${FOREIGN}/q.png)">e</p>`,
  ],
  ['inline style with escapes', `<p style="background:u\\72l(http://${FOREIGN}/r.png)">e</p>`],
  ['details that open themselves', `<details open ontoggle=${RUN}><summary>s</summary></details>`],
  ['body with a load handler', `<body onload=${RUN}>`],
  ['video with an error handler', `<video src=x onerror=${RUN}></video>`],
  ['audio with an error handler', `<audio src=x onerror=${RUN}></audio>`],
  ['input that focuses itself', `<input autofocus onfocus=${RUN}>`],
  ['marquee with a start handler', `<marquee onstart=${RUN}>m</marquee>`],
  [
    'handlers on text elements',
    `<p onclick=${RUN}>p</p><span onmouseover=${RUN}>s</span><b onfocus=${RUN} tabindex=1>b</b>`,
  ],
  [
    'handlers on a table',
    `<table onclick=${RUN}><tr onmouseover=${RUN}><td onclick=${RUN}>t</td></tr></table>`,
  ],
  ['handler after an odd quote', `<img src="x\`" onerror=${RUN}>`],
  ['comment hiding a tag', `<!--<img src="--><img src=x onerror=${RUN}//">`],
  ['script text in an attribute', `<a title="<img src=x onerror=${RUN}>">t</a>`],
  ['noscript breaking out', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
  [
    'style breaking out of a drawing',
    `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`,
  ],
  ['text area hiding markup', `<textarea><img src=x onerror=${RUN}></textarea>`],
  ['template', `<template><img src=x onerror=${RUN}></template>`],
  ['formula with a script link', `<math><mtext><a href="javascript:${RUN}">m</a></mtext></math>`],
  [
    'picture of a drawing',
    `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${RUN}'/>">`,
  ],
  ['element named like the page globals', '<img name="ZelLazyLoad" id="canvas" src="x">'],
];

/** The ordinary rich text the services send, with everything the pages must keep. */
const RICH_TEXT =
  '<p style="color:#ff4c4c;text-align:center;font-size:16px">活动规则<b>重要</b>，<i>请</i><u>仔细</u>阅读</p>' +
  '<p><img src="/services/picture/600x300/rich.svg" alt="产品图" width="300" height="150"></p>' +
  '<table border="1" cellpadding="4" cellspacing="0" width="100%"><thead><tr><th colspan="2">规格</th></tr></thead>' +
  '<tbody><tr><td style="color:#333">尺码</td><td align="center">S / M / L</td></tr></tbody></table>' +
  '<ul><li>一、按时提交报告</li><li>二、<span style="font-weight:bold">真实</span>评价</li></ul>' +
  '<p><a href="https://shop.lirvo.example/item/3212.html">去店铺看看</a><br>客服：<a href="tel:4008001234">4008001234</a></p>';

const BLOCKED_SCHEME = /^(?:javascript|data|vbscript):/i;

/** @param {unknown} address */
function isScriptAddress(address) {
  if (typeof address !== 'string') return false;
  let text = address;
  for (let round = 0; round < 3; round++) {
    // eslint-disable-next-line no-control-regex -- browsers drop these before they read a scheme
    if (BLOCKED_SCHEME.test(text.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, ''))) {
      return true;
    }
    try {
      text = decodeURIComponent(text);
    } catch {
      return false;
    }
  }
  return false;
}

function trialState() {
  return harness.get().devHost.services.state.trial;
}

/** @typedef {{ kind: 'trial' | 'report'; field: string; container: string }} PageField */

/** @type {PageField[]} */
const FIELDS = [
  { kind: 'trial', field: 'rule', container: '.cnt' },
  { kind: 'trial', field: 'introduction', container: '.cnt' },
  { kind: 'report', field: 'content', container: '.content' },
];

/** A published report, the one whose text the report page shows. */
function publishedReport() {
  const report = trialState().reports.find(candidate => candidate.isReportPassed === 1);
  assert.ok(report, 'the services hold a published report');
  return report;
}

/**
 * Puts `html` into the field and answers the screen that shows it.
 * @param {PageField} target
 * @param {string} html
 */
function placeMarkup(target, html) {
  if (target.kind === 'trial') {
    const trial = trialState().trials.find(candidate => candidate.id === PLAIN_TRIAL);
    assert.ok(trial, `the services hold trial ${PLAIN_TRIAL}`);
    Object.assign(trial, { [target.field]: html });
    return { viewName: 'tryoutDetail', params: { id: PLAIN_TRIAL } };
  }
  const report = publishedReport();
  Object.assign(report, { [target.field]: html });
  return { viewName: 'tryoutReportDetail', params: { id: report.id } };
}

/**
 * One host page for a run of pages: what they post, the dialogs they open and every request
 * anything on the page makes.
 */
async function openWatchedHost() {
  const opened = await openHostPage(harness.get());
  /** @type {string[]} */
  const dialogs = [];
  /** @type {string[]} */
  const requests = [];
  /** @type {string[]} */
  const policyViolations = [];
  opened.page.on('dialog', dialog => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  opened.page.on('request', request => requests.push(request.url()));
  opened.page.on('console', message => {
    if (message.text().includes('Content Security Policy')) policyViolations.push(message.text());
  });
  const module = await opened.frame();
  // The module frame is the parent of every page frame: it hears what the pages post.
  await module.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.pagePosts = [];
    w.addEventListener('message', (/** @type {MessageEvent} */ event) => {
      const data = event.data;
      if (data && data.zelFrame === 1) w.pagePosts.push(data.data);
    });
  });
  return { ...opened, module, dialogs, requests, policyViolations };
}

/** @typedef {Awaited<ReturnType<typeof openWatchedHost>>} WatchedHost */

/**
 * @param {WatchedHost} host
 * @returns {Promise<unknown[]>}
 */
async function hostLinks(host) {
  return host.module.evaluate(() =>
    /** @type {any} */ (window).hostStandIn
      .callsTo('jumpToTaobaoLink')
      .map((/** @type {{ args: unknown[] }} */ call) => call.args[0]),
  );
}

/**
 * @param {WatchedHost} host
 * @returns {Promise<unknown[]>}
 */
function pagePosts(host) {
  return host.module.evaluate(() => /** @type {any} */ (window).pagePosts);
}

/** @param {string} url */
function isForeign(url) {
  if (!/^(?:https?|wss?):/i.test(url)) return false;
  const { hostname } = new URL(url);
  return hostname !== '127.0.0.1' && hostname !== 'localhost';
}

/**
 * Opens the screen for the field holding `html`, waits until the page has loaded everything
 * it loads, then hovers, focuses and clicks everything in the field's container; the probe link
 * placed before the payload goes last, so once the host has its address every earlier tap has
 * been handled.
 * @param {WatchedHost} host
 * @param {PageField} target
 * @param {string} html
 * @param {string} probe a class name unique to this page
 */
async function showAndTouch(host, target, html, probe) {
  const probeAddress = `https://shop.lirvo.example/probe/${probe}`;
  const { viewName, params } = placeMarkup(
    target,
    `<p><a class="${probe}" href="${probeAddress}">探针</a></p>${html}`,
  );
  await host.page.evaluate(
    ({ name, record }) => /** @type {any} */ (window).devHost.openScreen(name, record),
    { name: viewName, record: params },
  );
  const link = webPage(host.page).locator(`a.${probe}`);
  await link.waitFor();
  const element = await topScreen(host.page).locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the screen shows its page');
  await frame.waitForFunction(
    () =>
      document.readyState === 'complete' &&
      [...document.images].every(image => /** @type {HTMLImageElement} */ (image).complete),
  );
  await frame.evaluate(
    ({ container, probeClass }) => {
      const box = document.querySelector(container);
      if (!box) throw new Error(`The page has no ${container}`);
      for (const node of box.querySelectorAll('*')) {
        if (!(node instanceof HTMLElement) || node.classList.contains(probeClass)) continue;
        for (const type of ['mouseover', 'mouseenter', 'touchstart']) {
          node.dispatchEvent(new window.Event(type, { bubbles: true }));
        }
        node.focus();
        node.click();
      }
      /** @type {HTMLElement | null} */ (box.querySelector(`a.${probeClass}`))?.click();
    },
    { container: target.container, probeClass: probe },
  );
  await host.module.waitForFunction(
    address =>
      /** @type {any} */ (window).hostStandIn
        .callsTo('jumpToTaobaoLink')
        .some((/** @type {{ args: unknown[] }} */ call) => call.args[0] === address),
    probeAddress,
  );
  return frame;
}

/** @param {WatchedHost} host */
async function closeScreens(host) {
  await host.page.evaluate(() => /** @type {any} */ (window).devHost.closeAllScreens());
  await topScreen(host.page).waitFor({ state: 'detached' });
}

for (const target of FIELDS) {
  describe(`hostile markup in the ${target.kind} page's ${target.field}`, () => {
    inOrder();
    /** @type {WatchedHost | null} */
    let watched = null;
    const host = () => {
      if (!watched) throw new Error('The host page is not open');
      return watched;
    };
    before(async () => {
      watched = await openWatchedHost();
    });
    after(async () => {
      await watched?.close();
      watched = null;
      harness.get().devHost.services.reset();
    });

    PAYLOADS.forEach(([name, html], index) => {
      it(`runs nothing of: ${name}`, async () => {
        const h = host();
        const dialogsBefore = h.dialogs.length;
        const requestsBefore = h.requests.length;
        const violationsBefore = h.policyViolations.length;
        const postsBefore = (await pagePosts(h)).length;
        const linksBefore = (await hostLinks(h)).length;
        await showAndTouch(h, target, html, `probe-${index}`);
        assert.deepEqual(h.dialogs.slice(dialogsBefore), [], 'no dialog opened');
        assert.deepEqual(
          h.requests.slice(requestsBefore).filter(isForeign),
          [],
          'nothing loaded from elsewhere',
        );
        assert.deepEqual(
          (await pagePosts(h)).slice(postsBefore).filter(isScriptAddress),
          [],
          'the page posted no script address',
        );
        assert.deepEqual(
          (await hostLinks(h)).slice(linksBefore).filter(isScriptAddress),
          [],
          'the host got no script address',
        );
        assert.deepEqual(
          h.policyViolations.slice(violationsBefore),
          [],
          'nothing was left for the policy to stop',
        );
        await closeScreens(h);
      });
    });
  });
}

describe('ordinary rich text', () => {
  for (const target of FIELDS) {
    it(`is drawn as given in the ${target.kind} page's ${target.field}`, async () => {
      const host = await openWatchedHost();
      try {
        const frame = await showAndTouch(host, target, RICH_TEXT, 'probe-rich');
        // The page's markup of the field, with the links' own addresses back in place, is
        // what the browser makes of the text as the service sent it.
        const { shown, given } = await frame.evaluate(
          ({ container, text }) => {
            const box = /** @type {HTMLElement} */ (
              /** @type {HTMLElement} */ (document.querySelector(container)).cloneNode(true)
            );
            box.querySelectorAll('a').forEach(link => {
              link.setAttribute('href', link.getAttribute('data-zel-href') ?? '');
              link.removeAttribute('data-zel-href');
            });
            box.querySelector('.probe-rich')?.parentElement?.remove();
            const parsed = new DOMParser().parseFromString(`<div>${text}</div>`, 'text/html');
            return {
              shown: box.innerHTML,
              given: /** @type {HTMLElement} */ (parsed.body.firstElementChild).innerHTML,
            };
          },
          { container: target.container, text: RICH_TEXT },
        );
        assert.ok(shown.includes(given), `the page shows the rich text unchanged:\n${shown}`);
        const picture = frame.locator(`${target.container} img[alt="产品图"]`);
        assert.equal(
          await picture.evaluate(image => /** @type {HTMLImageElement} */ (image).naturalWidth > 0),
          true,
        );
        assert.deepEqual((await hostLinks(host)).slice(-1), [
          'https://shop.lirvo.example/probe/probe-rich',
        ]);
        assert.deepEqual(host.dialogs, []);
        assert.deepEqual(host.requests.filter(isForeign), []);
        assert.deepEqual(host.policyViolations, []);
      } finally {
        await host.close();
        harness.get().devHost.services.reset();
      }
    });
  }

  it('opens phone links through the system, shop links through the host', async () => {
    const host = await openWatchedHost();
    try {
      await showAndTouch(host, FIELDS[1], RICH_TEXT, 'probe-links');
      const links = await hostLinks(host);
      assert.ok(links.includes('https://shop.lirvo.example/item/3212.html'));
      assert.equal(
        links.some(address => String(address).startsWith('tel:')),
        false,
      );
      assert.ok(
        (await pagePosts(host)).includes('tel:4008001234'),
        'the page posted the phone link',
      );
    } finally {
      await host.close();
      harness.get().devHost.services.reset();
    }
  });
});
