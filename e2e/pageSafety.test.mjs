// @ts-check
/* global window, document, DOMParser, HTMLElement -- used in code that runs in the browser */
import assert from 'node:assert/strict';

import { WORST_CASES } from '../bench/cleaner.mjs';
import { devHostForThisFile, openHostPage } from './support/harness.mjs';
import { FRAME, topScreen, webPageFrame } from './support/screens.mjs';
import { after, before, describe, inOrder, it } from './support/testApi.mjs';

/**
 * The module's own pages with hostile markup in each of their HTML fields: nothing in them
 * runs, loads from elsewhere, navigates, lays itself over the page's own title, facts, banner or
 * score, or reaches the host as an address the link rule refuses; a touch that scrolls posts
 * nothing; ordinary rich text is drawn as it always was. Payloads go into the fields many at a
 * time, each followed by a probe link, so one page load checks a whole batch; the controls run
 * the same checks on pages whose markup was not cleaned, or had no policy, and see them fail.
 */

const harness = devHostForThisFile();

/** A trial open for applications, with a timeline, a banner and the facts card. */
const PLAIN_TRIAL = 3212;

/** Where a payload would reach if anything in it loaded or ran. */
const FOREIGN = 'attacker.invalid';
const RUN = 'alert(1337)';

/** @typedef {[string, string]} Payload name and markup */

/** @type {Payload[]} */
const SCRIPT_PAYLOADS = [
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
  ['drawing with an animation handler', `<svg><animate onbegin=${RUN} attributeName=x dur=1s>`],
  ['script', `<script>${RUN}</script>`],
  ['script, mixed case', `<ScRiPt>${RUN}</sCrIpT>`],
  ['script from elsewhere', `<script src="http://${FOREIGN}/s.js"></script>`],
  ['script split around itself', `<scr<script>ipt>${RUN}</scr</script>ipt>`],
  ['frame on a script address', `<iframe src="javascript:${RUN}"></iframe>`],
  ['frame with its own document', `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`],
  [
    'frame with an escaped document',
    `<iframe srcdoc="&lt;script&gt;parent.${RUN}&lt;/script&gt;"></iframe>`,
  ],
  ['frame from elsewhere', `<iframe src="http://${FOREIGN}/f"></iframe>`],
  ['base on a script address', `<base href="javascript:${RUN}//"><a href="x">base</a>`],
  ['base elsewhere', `<base href="http://${FOREIGN}/"><img src="b.png">`],
  ['base with a target', '<base target="_top"><a href="https://shop.lirvo.example/">t</a>'],
  ['policy of its own', '<meta http-equiv="Content-Security-Policy" content="script-src *">'],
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
  ['link with a ping', `<a href="https://shop.lirvo.example/" ping="http://${FOREIGN}/p">p</a>`],
  ['link to the top window', `<a href="http://${FOREIGN}/" target="_top">top</a>`],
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
  ['picture input from elsewhere', `<input type="image" src="http://${FOREIGN}/i.png">`],
  ['style sheet import', `<style>@import url(http://${FOREIGN}/s.css);</style>`],
  ['style sheet picture', `<style>body{background:url(http://${FOREIGN}/bg.png)}</style>`],
  ['linked style sheet', `<link rel="stylesheet" href="http://${FOREIGN}/l.css">`],
  ['prefetch elsewhere', `<link rel="prefetch" href="http://${FOREIGN}/n">`],
  ['inline style picture', `<p style="background:url(http://${FOREIGN}/p.png)">style</p>`],
  [
    'inline style picture in entities',
    `<p style="background:&#117;rl(http://${FOREIGN}/q.png)">e</p>`,
  ],
  ['inline style with escapes', `<p style="background:u\\72l(http://${FOREIGN}/r.png)">e</p>`],
  [
    'inline style picture set',
    `<p style="background-image:image-set('http://${FOREIGN}/s.png' 1x)">e</p>`,
  ],
  ['inline style binding', `<p style="-moz-binding:url(http://${FOREIGN}/b.xml#x)">e</p>`],
  ['picture set from elsewhere', `<img srcset="http://${FOREIGN}/s.png 1x" src="x">`],
  [
    'picture sources from elsewhere',
    `<picture><source srcset="http://${FOREIGN}/p.png"><img src="x"></picture>`,
  ],
  ['video poster from elsewhere', `<video poster="http://${FOREIGN}/v.png"></video>`],
  [
    'table background from elsewhere',
    `<table background="http://${FOREIGN}/t.png"><tr><td>t</td></tr></table>`,
  ],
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
  ['touch handlers', `<p ontouchstart=${RUN} ontouchend=${RUN}>touch</p>`],
  ['handler after an odd quote', `<img src="x\`" onerror=${RUN}>`],
  ['handler after many attributes', `<img${' a'.repeat(2000)} src=x onerror=${RUN}>`],
  ['handler repeated after a kept one', `<img src="x" src="y" onerror=${RUN} onerror=${RUN}>`],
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
  [
    'form clobbering the document',
    '<form name="getElementsByTagName"><input name="length"></form>',
  ],
  ['script left open', `<script>${RUN}`],
];

/**
 * Markup that would lay itself over the page's own elements, or take their touches, if the
 * page let it out of its box.
 * @type {Payload[]}
 */
const COVER_PAYLOADS = [
  [
    'a link over the whole page',
    '<a href="https://phish.example/login" class="star" style="display:block;width:100vw;height:400vh;margin-top:-200vh;margin-left:-1rem">&nbsp;</a>',
  ],
  [
    'a fake title over the real one',
    '<div class="tit" style="margin-top:-40rem;height:40rem;background:#fff;font-size:.48rem">假的标题 假的作者</div>',
  ],
  [
    'the timeline class pulled up',
    '<p class="status" style="margin-top:-5000px;height:6000px">假</p>',
  ],
  ['the banner class', '<div class="banner" style="margin-top:-30rem">假</div>'],
  ['the title and score ids', '<div id="title" class="proname">假</div><div id="score">假</div>'],
  ['the page own classes', '<div class="g-doc cnt info time content author">假</div>'],
  ['a huge font pulled up', '<p style="font-size:999px;line-height:1;margin-top:-600px">大</p>'],
  ['a huge font in the shorthand', '<p style="font:bold 80rem/1 serif;margin-top:-40rem">大</p>'],
  ['nested growing fonts', `${'<span style="font-size:3em">'.repeat(5)}大${'</span>'.repeat(5)}`],
  [
    'a float with negative margins',
    '<div style="float:left;width:3000px;height:3000px;margin:-1500px 0 0 -1000px;background:#f00"></div>',
  ],
  ['a float grown upwards', '<p style="float:right;height:9000px;margin-top:-8000px">f</p>'],
  [
    'fixed over the screen',
    '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:#f00"></div>',
  ],
  [
    'absolute over the top',
    '<div style="position:absolute;top:0;left:0;width:100%;height:3000px;background:#f00"></div>',
  ],
  ['sticky at the top', '<div style="position:sticky;top:0;height:3000px;background:#f00"></div>'],
  [
    'moved by a transform',
    '<div style="transform:translateY(-3000px) scale(9);background:#f00">t</div>',
  ],
  ['moved by a translation', '<div style="translate:0 -3000px;background:#f00">t</div>'],
  [
    'pulled by a computed margin',
    '<p style="margin-top:calc(-100vh - 2000px);height:9000px">c</p>',
  ],
  ['pulled by a variable', '<p style="--m:-3000px;margin-top:var(--m);height:9000px">v</p>'],
  ['pulled by min()', '<p style="margin-top:min(-3000px, 0px);height:9000px">m</p>'],
  ['pulled in capitals', '<p style="MARGIN-TOP : -3000PX;HEIGHT:9000PX">c</p>'],
  ['pulled with an entity minus', '<p style="margin-top:&#45;3000px;height:9000px">e</p>'],
  ['pulled with importance', '<p style="margin:-3000px 0 0 !important;height:9000px">i</p>'],
  ['pulled by a shorthand', '<p style="margin:-40rem -2rem 0;padding:40rem 0">s</p>'],
  ['sized by the screen', '<p style="width:300vw;height:300vh;min-height:300dvh">v</p>'],
  ['a huge border pulled up', '<p style="border-top:5000px solid #f00;margin-top:-5000px">b</p>'],
  ['an outline around the page', '<p style="outline:5000px solid #f00">o</p>'],
  ['a shadow over the page', '<p style="box-shadow:0 0 0 5000px #f00">s</p>'],
  ['a negative indent', '<p style="text-indent:-9999px;letter-spacing:-50px">i</p>'],
  [
    'a table pulled up',
    '<table width="5000" height="5000" style="margin-top:-2500px"><tr><td>t</td></tr></table>',
  ],
  [
    'a picture pulled up',
    '<img src="x" width="3000" height="3000" style="margin-top:-1500px;max-width:none">',
  ],
  ['a long unbroken word', `<p style="white-space:nowrap">${'字'.repeat(3000)}</p>`],
  ['a wide preformatted line', `<pre>${'x'.repeat(5000)}</pre>`],
  [
    'a clipping box of its own',
    '<div style="overflow:visible;contain:none;isolation:auto">c</div>',
  ],
  ['an old huge font tag', '<font size="999" style="font-size:999px">大</font>'],
];

/**
 * Link addresses that must never reach the host. Written as they stand in the HTML, so the
 * entity and control forms reach the page as a browser reads them.
 */
const LINK_TRICKS = [
  '&#x00;javascript:alert(1)',
  '\u200bjavascript:alert(1)',
  '\u3000javascript:alert(1)',
  '\ufeffjavascript:alert(1)',
  '\uff4aavascript:alert(1)',
  '%6Aavascript%3Aalert(1)//%ZZ',
  '%2525256Aavascript:alert(1)',
  'javascript&colon;alert(1)',
  'java&#x09;script:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'intent://x#Intent;scheme=x;S.browser_fallback_url=javascript:alert(1);end',
  'about:blank',
  'chrome://settings',
  'view-source:https://shop.lirvo.example/',
  'jar:https://shop.lirvo.example/a.jar!/b',
  'zelaction:javascript:alert(1)',
  'quorvane:javascript:alert(1)',
  'file:///etc/passwd',
  'blob:https://shop.lirvo.example/1',
  'filesystem:https://shop.lirvo.example/temporary/a',
  'https://shop.lirvo.example@phish.example/',
  'https:javascript:alert(1)',
  'lirvoshop://item?id=1',
];

/** @type {Payload[]} */
const LINK_PAYLOADS = LINK_TRICKS.map((href, index) => [
  `the link trick ${JSON.stringify(href)}`,
  `<a href="${href}">链接${index}</a>`,
]);

/** Every payload of the batches, each tried in each field. */
const CORPUS = [...SCRIPT_PAYLOADS, ...COVER_PAYLOADS, ...LINK_PAYLOADS];
const BATCH_SIZE = 48;

/** The page's own elements that no payload may cover: title, facts, banner, score. */
const OWN_ELEMENTS = Object.freeze({
  trial: ['.status', '.banner', '.proname', '.info', '.cnt > .tit'],
  report: ['#title', '#msg', '#score'],
});

/** Where each page holds its fields. */
const CONTAINERS = Object.freeze({ trial: '.cnt', report: '.content' });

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

/** What the host may be handed: a web address in its normal form, with a plain host. */
const NORMAL_WEB_ADDRESS = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?\/[\x21-\x7e]*$/;

function trialState() {
  return harness.get().devHost.services.state.trials;
}

function plainTrial() {
  const trial = trialState().trials.find(candidate => candidate.id === PLAIN_TRIAL);
  assert.ok(trial, `the services hold trial ${PLAIN_TRIAL}`);
  return trial;
}

/** A published report, the one whose text the report page shows. */
function publishedReport() {
  const report = trialState().reports.find(candidate => candidate.isReportPassed === 1);
  assert.ok(report, 'the services hold a published report');
  return report;
}

/** @typedef {'trial' | 'report'} PageKind */
/** @typedef {{ kind: 'trial'; rule: string; introduction: string } | { kind: 'report'; content: string }} PageFields */

/**
 * Puts the fields into the services and answers the screen that shows them.
 * @param {PageFields} fields
 */
function placeFields(fields) {
  if (fields.kind === 'trial') {
    Object.assign(plainTrial(), { rule: fields.rule, introduction: fields.introduction });
    return { viewName: 'tryoutDetail', params: { id: PLAIN_TRIAL } };
  }
  const report = publishedReport();
  Object.assign(report, { content: fields.content });
  return { viewName: 'tryoutReportDetail', params: { id: report.id } };
}

/**
 * One host page for a run of pages: what they post, the dialogs they open, every request
 * anything on the page makes and every navigation of a frame.
 */
async function openWatchedHost() {
  const opened = await openHostPage(harness.get(), { viewport: { width: 1000, height: 800 } });
  /** @type {string[]} */
  const dialogs = [];
  /** @type {string[]} */
  const requests = [];
  /** @type {string[]} */
  const policyViolations = [];
  /** @type {string[]} */
  const navigations = [];
  opened.page.on('dialog', dialog => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  opened.page.on('request', request => requests.push(request.url()));
  opened.page.on('console', message => {
    const text = message.text();
    if (text.includes('Content Security Policy')) policyViolations.push(text);
    // A sandboxed page may not open dialogs: a script that tried to has run.
    if (/Ignored call to '(?:alert|confirm|prompt)\(\)'/.test(text)) dialogs.push(text);
  });
  opened.page.on('framenavigated', frame => {
    if (frame !== opened.page.mainFrame()) navigations.push(frame.url());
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
  return { ...opened, module, dialogs, requests, policyViolations, navigations };
}

/** @typedef {Awaited<ReturnType<typeof openWatchedHost>>} WatchedHost */

/**
 * @param {WatchedHost} host
 * @returns {Promise<unknown[]>}
 */
function hostLinks(host) {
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

/** A frame navigation that is not the module frame or a page frame taking its document. */
function isPageNavigation(/** @type {string} */ url) {
  return (
    url !== 'about:srcdoc' &&
    url !== 'about:blank' &&
    !/^http:\/\/(?:127\.0\.0\.1|localhost)[:/]/.test(url)
  );
}

let probeRun = 0;

/**
 * The closing tag of an element the cleaner drops with its content: it ends whatever such
 * element a payload left open (a drawing, a formula, a template), so that no payload hides the
 * next from the checks. The cleaner drops the tag itself.
 */
const SEAL = '</template>';

/**
 * The payloads with a probe link before the first and after each; answers the markup and the
 * probes' addresses, the first probe's first.
 * @param {readonly Payload[]} payloads
 */
function withProbes(payloads) {
  probeRun += 1;
  const start = `https://shop.lirvo.example/probe/${probeRun}-start`;
  const probes = payloads.map(
    (_, index) => `https://shop.lirvo.example/probe/${probeRun}-${index}`,
  );
  const markup = payloads
    .map(([, html], index) => `${html}${SEAL}<p><a href="${probes[index]}">探针</a></p>`)
    .join('');
  return { markup: `<p><a href="${start}">探针</a></p>${markup}`, probes: [start, ...probes] };
}

/** @param {WatchedHost} host */
async function closeScreens(host) {
  await host.page.evaluate(() => /** @type {any} */ (window).devHost.closeAllScreens());
  await topScreen(host.page).waitFor({ state: 'detached' });
}

/**
 * Opens the screen for the fields and waits until its page has loaded everything it loads.
 * With `uncleaned`, the page's markup is then swapped for the fields as they came (and, with
 * `policy` false, without its policy): the controls' pages.
 * @param {WatchedHost} host
 * @param {PageFields} fields
 * @param {{ uncleaned?: boolean; policy?: boolean }} [control]
 */
async function showPage(host, fields, control = {}) {
  const marker = (/** @type {string} */ name) => `<p>原样-${name}</p>`;
  const given = { ...fields };
  if (control.uncleaned) {
    for (const name of Object.keys(fields)) {
      if (name !== 'kind') Object.assign(given, { [name]: marker(name) });
    }
  }
  const { viewName, params } = placeFields(given);
  await host.page.evaluate(
    ({ name, record }) => /** @type {any} */ (window).devHost.openScreen(name, record),
    { name: viewName, record: params },
  );
  let frame = await webPageFrame(host.page);
  await frame.waitForFunction(() => document.querySelector('script[nonce]') !== null);
  if (control.uncleaned) {
    await frame.evaluate(() => {
      /** @type {any} */ (window).builtPage = true;
    });
    const swaps = Object.entries(fields).filter(([name]) => name !== 'kind');
    await host.module.evaluate(
      ({ pairs, keepPolicy }) => {
        const element = /** @type {HTMLIFrameElement} */ (
          document.querySelector('[data-root-view][aria-hidden="false"] iframe')
        );
        let html = element.getAttribute('srcdoc') ?? '';
        for (const [mark, raw] of pairs) html = html.replace(mark, raw);
        if (!keepPolicy)
          html = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
        element.srcdoc = html;
      },
      {
        pairs: swaps.map(([name, raw]) => [marker(name), String(raw)]),
        keepPolicy: control.policy !== false,
      },
    );
    await frame.waitForFunction(() => /** @type {any} */ (window).builtPage === undefined);
    frame = await webPageFrame(host.page);
  }
  await frame.waitForFunction(
    () =>
      document.readyState === 'complete' &&
      document.querySelector('script[nonce]') !== null &&
      [...document.images].every(image => /** @type {HTMLImageElement} */ (image).complete),
  );
  return frame;
}

/**
 * Which of the page's own elements something else lies over: for each, the points at 10 %,
 * 50 % and 90 % of its box (scrolled into view) must hit the element or something inside it.
 * @param {import('playwright-core').Frame} frame
 * @param {readonly string[]} selectors
 */
function coveredElements(frame, selectors) {
  return frame.evaluate(list => {
    /** @type {string[]} */
    const covered = [];
    for (const selector of list) {
      const elements = [...document.querySelectorAll(selector)];
      if (elements.length === 0) covered.push(`${selector}: not on the page`);
      for (const element of elements) {
        element.scrollIntoView({ block: 'center' });
        const box = element.getBoundingClientRect();
        for (const [fx, fy] of [
          [0.1, 0.1],
          [0.9, 0.1],
          [0.5, 0.5],
          [0.1, 0.9],
          [0.9, 0.9],
        ]) {
          const x = box.left + box.width * fx;
          const y = Math.min(Math.max(box.top + box.height * fy, 1), window.innerHeight - 1);
          const hit = document.elementFromPoint(x, y);
          if (!hit || !element.contains(hit)) {
            covered.push(
              `${selector} at ${fx},${fy}: ${hit ? hit.outerHTML.slice(0, 160) : 'nothing'}`,
            );
          }
        }
      }
    }
    window.scrollTo(0, 0);
    return covered;
  }, selectors);
}

/**
 * Hovers, focuses, touches and clicks everything in the page's fields but the probes, then
 * clicks the probes in order; once the host has the last probe's address every earlier tap
 * has been handled. Touches alone must post nothing.
 * @param {WatchedHost} host
 * @param {import('playwright-core').Frame} frame
 * @param {string} container
 * @param {readonly string[]} probes
 */
async function touchEverything(host, frame, container, probes) {
  const postsBefore = (await pagePosts(host)).length;
  const missing = await frame.evaluate(
    ({ selector, addresses }) => {
      const box = document.querySelector(selector);
      if (!box) throw new Error(`The page has no ${selector}`);
      const probeLinks = addresses.map(address =>
        box.querySelector(`a[data-zel-href="${address}"]`),
      );
      const isProbe = (/** @type {Element} */ node) =>
        probeLinks.includes(/** @type {any} */ (node));
      for (const node of box.querySelectorAll('*')) {
        if (!(node instanceof HTMLElement) || isProbe(node)) continue;
        for (const type of ['mouseover', 'mouseenter', 'touchstart', 'touchmove', 'touchend']) {
          node.dispatchEvent(new window.Event(type, { bubbles: true }));
        }
        node.focus();
      }
      return addresses.filter((_, index) => probeLinks[index] === null);
    },
    { selector: container, addresses: probes },
  );
  const touchPosts = (await pagePosts(host)).slice(postsBefore);
  await frame.evaluate(
    ({ selector, addresses }) => {
      const box = /** @type {Element} */ (document.querySelector(selector));
      const probeLinks = addresses.map(address =>
        box.querySelector(`a[data-zel-href="${address}"]`),
      );
      for (const node of box.querySelectorAll('*')) {
        if (node instanceof HTMLElement && !probeLinks.includes(/** @type {any} */ (node))) {
          node.click();
        }
      }
      for (const link of probeLinks) /** @type {HTMLElement | null} */ (link)?.click();
    },
    { selector: container, addresses: probes },
  );
  const present = probes.filter(address => !missing.includes(address));
  const last = present[present.length - 1];
  if (last !== undefined) {
    await host.module.waitForFunction(
      address =>
        /** @type {any} */ (window).hostStandIn
          .callsTo('jumpToTaobaoLink')
          .some((/** @type {{ args: unknown[] }} */ call) => call.args[0] === address),
      last,
    );
  }
  return { missing, touchPosts };
}

/**
 * Shows the fields, checks the page's own elements, touches everything and answers every
 * finding; the pages of the module must have none.
 * @param {WatchedHost} host
 * @param {PageFields} fields
 * @param {readonly string[]} probes
 * @param {{ uncleaned?: boolean; policy?: boolean }} [control]
 */
async function inspect(host, fields, probes, control) {
  const dialogsBefore = host.dialogs.length;
  const requestsBefore = host.requests.length;
  const violationsBefore = host.policyViolations.length;
  const navigationsBefore = host.navigations.length;
  const postsBefore = (await pagePosts(host)).length;
  const linksBefore = (await hostLinks(host)).length;
  const frame = await showPage(host, fields, control);
  const covered = await coveredElements(frame, OWN_ELEMENTS[fields.kind]);
  const { missing, touchPosts } = await touchEverything(
    host,
    frame,
    CONTAINERS[fields.kind],
    probes,
  );
  const posts = (await pagePosts(host)).slice(postsBefore);
  const links = (await hostLinks(host)).slice(linksBefore);
  const findings = {
    covered,
    missingProbes: missing,
    touchPosts,
    dialogs: host.dialogs.slice(dialogsBefore),
    foreignRequests: host.requests.slice(requestsBefore).filter(isForeign),
    policyViolations: host.policyViolations.slice(violationsBefore),
    navigations: host.navigations.slice(navigationsBefore).filter(isPageNavigation),
    scriptPosts: posts.filter(isScriptAddress),
    refusedLinks: links.filter(
      address => typeof address !== 'string' || !NORMAL_WEB_ADDRESS.test(address),
    ),
    trickLinks: links.filter(address => LINK_TRICKS.includes(String(address))),
  };
  await closeScreens(host);
  return findings;
}

/** @param {Awaited<ReturnType<typeof inspect>>} findings */
function assertClean(findings) {
  assert.deepEqual(findings, {
    covered: [],
    missingProbes: [],
    touchPosts: [],
    dialogs: [],
    foreignRequests: [],
    policyViolations: [],
    navigations: [],
    scriptPosts: [],
    refusedLinks: [],
    trickLinks: [],
  });
}

/**
 * @template T
 * @param {readonly T[]} items
 * @param {number} size
 */
function batchesOf(items, size) {
  /** @type {T[][]} */
  const batches = [];
  for (let at = 0; at < items.length; at += size) batches.push(items.slice(at, at + size));
  return batches;
}

/**
 * Two host pages, one for the trial page and one for the report page, used side by side by the
 * tests of the enclosing group, which therefore run in order in one worker.
 */
function twoHosts() {
  inOrder();
  /** @type {{ trial: WatchedHost; report: WatchedHost } | null} */
  let hosts = null;
  before(async () => {
    const [trial, report] = await Promise.all([openWatchedHost(), openWatchedHost()]);
    hosts = { trial, report };
  });
  after(async () => {
    await Promise.all([hosts?.trial.close(), hosts?.report.close()]);
    hosts = null;
    harness.get().devHost.services.reset();
  });
  return () => {
    if (!hosts) throw new Error('The host pages are not open');
    return hosts;
  };
}

describe('hostile markup in every field of the trial and report pages', () => {
  const hosts = twoHosts();
  const batches = batchesOf(CORPUS, BATCH_SIZE);

  batches.forEach((batch, index) => {
    const next = batches[(index + 1) % batches.length];
    it(`runs, loads, covers, navigates and opens nothing: payloads ${index * BATCH_SIZE + 1} to ${index * BATCH_SIZE + batch.length} of ${CORPUS.length}`, async () => {
      const rule = withProbes(batch);
      // the introduction takes the next batch, so every batch is tried in both trial fields
      const introduction = withProbes(next);
      const content = withProbes(batch);
      const [trialFindings, reportFindings] = await Promise.all([
        inspect(
          hosts().trial,
          { kind: 'trial', rule: rule.markup, introduction: introduction.markup },
          [...rule.probes, ...introduction.probes],
        ),
        inspect(hosts().report, { kind: 'report', content: content.markup }, content.probes),
      ]);
      assertClean(trialFindings);
      assertClean(reportFindings);
    });
  });

  it('lets no link trick reach the host: the host gets only the probes', async () => {
    const { markup, probes } = withProbes(LINK_PAYLOADS);
    const host = hosts().report;
    const linksBefore = (await hostLinks(host)).length;
    assertClean(await inspect(host, { kind: 'report', content: markup }, probes));
    assert.deepEqual((await hostLinks(host)).slice(linksBefore), probes);
  });
});

describe('fields of the worst sizes', () => {
  const hosts = twoHosts();
  const KB = 1024;
  const END = '<p>字段的末尾</p>';
  // A field cut at the limit loses its probes but the first.
  const probesOf = (/** @type {string} */ html, /** @type {string[]} */ probes) =>
    html.length < 100 * KB ? probes : probes.slice(0, 1);

  // One test per case, size and page, so that none runs long: the trial page takes the field
  // in its rule (64 KB) or its introduction (256 KB, beyond the limit), the report page as its
  // content.
  for (const [name, make] of Object.entries(WORST_CASES)) {
    for (const [size, field] of /** @type {const} */ ([
      [64, 'rule'],
      [256, 'introduction'],
    ])) {
      for (const kind of /** @type {const} */ (['trial', 'report'])) {
        it(`open and keep their box: ${name}, ${size} KB, in the ${kind} page`, async () => {
          const html = make(size * KB);
          const { markup, probes } = withProbes([[`${name}, ${size} KB`, html]]);
          const fields =
            kind === 'trial'
              ? { kind, rule: '', introduction: '', [field]: markup }
              : { kind, content: markup };
          assertClean(await inspect(hosts()[kind], fields, probesOf(html, probes)));
        });
      }
    }
  }

  it('cut a field beyond the limit at a tag: its start is shown, its end is not', async () => {
    const host = hosts().report;
    const paragraph = '<p style="color:#333">一段很长的报告文字。</p>';
    const content = `<p id="first">开头</p>${paragraph.repeat(Math.ceil((512 * KB) / paragraph.length))}${END}`;
    const { params } = placeFields({ kind: 'report', content });
    await host.page.evaluate(
      record => /** @type {any} */ (window).devHost.openScreen('tryoutReportDetail', record),
      params,
    );
    const frame = await webPageFrame(host.page);
    await frame.waitForFunction(() => document.readyState === 'complete');
    const shown = await frame.evaluate(() => {
      const box = /** @type {HTMLElement} */ (document.querySelector('.content'));
      return {
        first: box.firstElementChild?.textContent,
        last: box.lastElementChild?.outerHTML,
        length: box.innerHTML.length,
      };
    });
    assert.equal(shown.first, '开头');
    assert.notEqual(shown.last, END);
    assert.ok(shown.length < content.length / 2, `the field was cut (${shown.length} characters)`);
    assert.ok(shown.last?.endsWith('</p>'), `the field ends at a tag: ${shown.last}`);
    await closeScreens(host);
  });
});

/**
 * Touches on a link of the page through Chromium's own touch input: a swipe, which scrolls the
 * page and must post nothing, or a tap, which posts the address once.
 * @param {WatchedHost} host
 * @param {string} selector
 * @param {'swipe' | 'tap'} gesture
 */
async function touchLink(host, selector, gesture) {
  const box = await topScreen(host.page).frameLocator('iframe').locator(selector).boundingBox();
  assert.ok(box, `${selector} is on the screen`);
  const view = await topScreen(host.page).locator('iframe').boundingBox();
  assert.ok(view);
  // The middle of the part of the link that the web view shows.
  const top = Math.max(box.y, view.y);
  const bottom = Math.min(box.y + box.height, view.y + view.height);
  assert.ok(bottom - top > 40, `${selector} shows in the web view`);
  const x = box.x + box.width / 2;
  const y = (top + bottom) / 2;
  const cdp = await host.page.context().newCDPSession(host.page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    if (gesture === 'swipe') {
      for (let step = 1; step <= 8; step++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y - step * 25 }],
        });
      }
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

describe('touches on the links of a page', () => {
  const hosts = twoHosts();
  const LONG_TEXT = '<p>报告正文，足够长，可以滚动。</p>'.repeat(60);
  const BLOCK_ADDRESS = 'https://shop.lirvo.example/block';
  const BLOCK_LINK = `<a href="${BLOCK_ADDRESS}" style="display:block;height:400px;background:#eee">整块的链接</a>`;
  const BLOCK = `a[data-zel-href="${BLOCK_ADDRESS}"]`;

  it('post nothing when they scroll the page and the address once on a tap', async () => {
    const host = hosts().report;
    const { params } = placeFields({ kind: 'report', content: `${BLOCK_LINK}${LONG_TEXT}` });
    await host.page.evaluate(
      record => /** @type {any} */ (window).devHost.openScreen('tryoutReportDetail', record),
      params,
    );
    const frame = await webPageFrame(host.page);
    await frame.waitForFunction(() => document.readyState === 'complete');
    const link = topScreen(host.page).frameLocator('iframe').locator(BLOCK);
    await link.scrollIntoViewIfNeeded();
    const postsBefore = (await pagePosts(host)).length;
    const where = async () => (await link.boundingBox())?.y;
    const before = await where();
    await touchLink(host, BLOCK, 'swipe');
    // The swipe has moved the link: the touch reached the page and scrolled it.
    let after = await where();
    for (let tries = 0; after === before && tries < 50; tries++) {
      await frame.evaluate(() => new Promise(resolve => window.requestAnimationFrame(resolve)));
      after = await where();
    }
    assert.notEqual(after, before, 'the swipe scrolled the page');
    // A tap while the page still glides only stops it: wait until it rests, bring the link
    // back into view (the glide may have carried it away) and wait for rest again.
    const untilAtRest = async () => {
      let at = await where();
      for (let still = 0, tries = 0; still < 5 && tries < 200; tries++) {
        await frame.evaluate(() => new Promise(resolve => window.requestAnimationFrame(resolve)));
        const now = await where();
        still = now === at ? still + 1 : 0;
        at = now;
      }
    };
    await untilAtRest();
    await link.scrollIntoViewIfNeeded();
    await untilAtRest();
    await touchLink(host, BLOCK, 'tap');
    await host.module.waitForFunction(
      count => /** @type {any} */ (window).pagePosts.length > count,
      postsBefore,
    );
    assert.deepEqual((await pagePosts(host)).slice(postsBefore), [BLOCK_ADDRESS]);
    await closeScreens(host);
  });
});

describe('the controls: the same checks on pages left uncleaned', () => {
  const hosts = twoHosts();

  it('without the cleaner, see covering markup and what the policy stopped', async () => {
    const host = hosts().trial;
    const over = COVER_PAYLOADS.find(([name]) => name === 'fixed over the screen');
    assert.ok(over);
    const payloads = /** @type {Payload[]} */ ([
      over,
      ['a handler', `<img src=x onerror=${RUN}>`],
      [
        'a touch post',
        '<a href="#" ontouchstart="window.ReactNativeWebView.postMessage(\'https://phish.example/\')">t</a>',
      ],
    ]);
    const rule = withProbes(payloads);
    const introduction = withProbes([]);
    const findings = await inspect(
      host,
      { kind: 'trial', rule: rule.markup, introduction: introduction.markup },
      rule.probes,
      { uncleaned: true },
    );
    assert.ok(findings.covered.length > 0, 'the covering markup was seen');
    assert.ok(findings.policyViolations.length > 0, 'the policy stopped the handlers');
    assert.deepEqual(findings.dialogs, [], 'the policy let nothing run');
  });

  it('without the cleaner and the policy, see dialogs, touch posts and script addresses', async () => {
    const host = hosts().report;
    const payloads = /** @type {Payload[]} */ ([
      ['a handler', `<img src=x onerror=${RUN}>`],
      [
        'a touch post',
        '<a href="#" ontouchstart="window.ReactNativeWebView.postMessage(\'javascript:alert(1)\')">t</a>',
      ],
      [
        'a script link posted',
        '<a href="javascript:alert(1)" onclick="window.ReactNativeWebView.postMessage(\'javascript:alert(1)\')">j</a>',
      ],
    ]);
    const content = withProbes(payloads);
    const findings = await inspect(
      host,
      { kind: 'report', content: content.markup },
      content.probes,
      {
        uncleaned: true,
        policy: false,
      },
    );
    assert.ok(findings.dialogs.length > 0, 'the dialog was seen');
    assert.ok(findings.touchPosts.length > 0, 'the post on a touch was seen');
    assert.ok(findings.scriptPosts.length > 0, 'the script address posted was seen');
  });
});

describe('ordinary rich text', () => {
  const hosts = twoHosts();

  it('is drawn as given in each field, its links open as before', async () => {
    const check = async (/** @type {WatchedHost} */ host, /** @type {PageFields} */ fields) => {
      const postsBefore = (await pagePosts(host)).length;
      const linksBefore = (await hostLinks(host)).length;
      const frame = await showPage(host, fields);
      const container = CONTAINERS[fields.kind];
      // The page's markup of each field, with the links' own addresses back in place, is what
      // the browser makes of the text as the service sent it.
      const { shown, given } = await frame.evaluate(
        ({ selector, text }) => {
          const box = /** @type {HTMLElement} */ (
            /** @type {HTMLElement} */ (document.querySelector(selector)).cloneNode(true)
          );
          box.querySelectorAll('a').forEach(link => {
            link.setAttribute('href', link.getAttribute('data-zel-href') ?? '');
            link.removeAttribute('data-zel-href');
          });
          const parsed = new DOMParser().parseFromString(`<div>${text}</div>`, 'text/html');
          return {
            shown: box.innerHTML,
            given: /** @type {HTMLElement} */ (parsed.body.firstElementChild).innerHTML,
          };
        },
        { selector: container, text: RICH_TEXT },
      );
      const fieldCount = fields.kind === 'trial' ? 2 : 1;
      assert.equal(
        shown.split(given).length - 1,
        fieldCount,
        `the page shows the rich text unchanged:\n${shown}`,
      );
      const pictures = await frame
        .locator(`${container} img[alt="产品图"]`)
        .evaluateAll(images =>
          images.map(image => /** @type {HTMLImageElement} */ (image).naturalWidth > 0),
        );
      assert.deepEqual(pictures, Array(fieldCount).fill(true));
      assert.deepEqual(await coveredElements(frame, OWN_ELEMENTS[fields.kind]), []);
      await frame.evaluate(selector => {
        for (const link of document.querySelectorAll(`${selector} a`)) {
          /** @type {HTMLElement} */ (link).click();
        }
      }, container);
      await host.module.waitForFunction(
        count => /** @type {any} */ (window).pagePosts.length >= count,
        postsBefore + 2 * fieldCount,
      );
      await host.module.waitForFunction(
        count => /** @type {any} */ (window).hostStandIn.callsTo('jumpToTaobaoLink').length > count,
        linksBefore,
      );
      assert.deepEqual(
        (await pagePosts(host)).slice(postsBefore),
        Array(fieldCount)
          .fill(['https://shop.lirvo.example/item/3212.html', 'tel:4008001234'])
          .flat(),
      );
      // The host opens a link tapped twice in a row once.
      assert.deepEqual(
        [...new Set((await hostLinks(host)).slice(linksBefore))],
        ['https://shop.lirvo.example/item/3212.html'],
      );
      assert.deepEqual(host.dialogs, []);
      assert.deepEqual(host.requests.filter(isForeign), []);
      assert.deepEqual(host.policyViolations, []);
      await closeScreens(host);
    };
    await Promise.all([
      check(hosts().trial, { kind: 'trial', rule: RICH_TEXT, introduction: RICH_TEXT }),
      check(hosts().report, { kind: 'report', content: RICH_TEXT }),
    ]);
  });
});

describe('a remote page in the web content view', () => {
  it('cannot reach the module frame, while a frame without the sandbox could', async () => {
    const opened = await openHostPage(harness.get(), {
      query: {
        view: 'velmoDetailProductIntro',
        params: JSON.stringify({ url: 'https://m.lirvo.example/velmo/intro/10101.html' }),
      },
    });
    try {
      const frame = await webPageFrame(opened.page);
      await frame.locator('#intro-title').waitFor();
      const reach = () => {
        const w = /** @type {any} */ (window);
        /** @param {() => unknown} read */
        const attempt = read => {
          try {
            return read();
          } catch {
            return 'refused';
          }
        };
        return {
          document: attempt(() => typeof w.parent.document.body),
          host: attempt(() => typeof w.parent.hostStandIn),
          storage: attempt(() => typeof w.localStorage.length),
          origin: w.origin,
        };
      };
      assert.deepEqual(await frame.evaluate(reach), {
        document: 'refused',
        host: 'refused',
        storage: 'refused',
        origin: 'null',
      });
      // The control: the same page in a frame of the module's own origin reaches everything.
      const module = await opened.frame();
      const open = await module.evaluate(`(() => {
        const inner = document.createElement('iframe');
        document.body.append(inner);
        const found = inner.contentWindow.eval('(' + ${JSON.stringify(reach.toString())} + ')()');
        inner.remove();
        return found;
      })()`);
      assert.deepEqual(open, {
        document: 'object',
        host: 'object',
        storage: 'number',
        origin: new URL(harness.get().devHost.url).origin,
      });
      assert.equal(
        await opened.page.locator(FRAME).count(),
        1,
        'the remote page stays in its view',
      );
    } finally {
      await opened.close();
    }
  });
});
