/*
 * Builds the HTML document of a trial report and the record that opens its comment thread.
 * `buildReportPage` summarises the scores and joins head, body and foot; they fit only in that
 * order, since the head opens the two `div` elements that the foot closes. One nonce runs through
 * the policy tag and the script tags. The body puts the page score on `window` before the foot's
 * script needs it, and an empty score list removes both the score block and the ring script.
 */
import type { CommentPageRecord } from '../../host/HostBridge';

import { PageAssets } from '../../config/pageAssets';

import { cleanPageMarkup } from '../../components/pageMarkup';
import { newPageNonce, pagePolicyTag, scriptTag } from '../../components/pageSafety';

import { FIELD_BOX_STYLE, RESET_STYLES } from '../detail/tryoutDetailPageStyles';
import { escapeAttribute, escapeHtml } from '../shared/htmlText';
import { DESIGN_WIDTH, linkReroutingScript, pageScalingScript } from '../shared/pageScripts';
import type { CommentSummary, ReportDetail } from './reportDetailReply';
import { PAGE_SCORE_GLOBAL, RING, SCORE_RING_SCRIPT } from './reportPageScripts';
import { type ReportScore, type Star, starsOf, summarizeScores } from './reportScores';

/**
 * Applies from the moment the head is parsed; the scaling script then overwrites the content of
 * this same tag.
 */
const HEAD_VIEWPORT = 'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no';

/** A recomputation of the page scale waits this long for the window to settle. */
const RESCALE_DELAY_MS = 300;

/** Sizes are rem of the 750-unit design. */
const REPORT_STYLES =
  '*{-webkit-user-select:none;user-select:none;-webkit-tap-highlight-color:rgba(0,0,0,0);}' +
  '#view{margin:0 .4rem;}' +
  '#title{padding-top:.4rem;font-size:.48rem;line-height:1.4;color:#333;}' +
  '#msg{display:flex;justify-content:space-between;align-items:center;height:.4rem;margin-top:.4rem;font-size:.24rem;color:#ccc;}' +
  '#msg .author{display:flex;align-items:center;min-width:0;}' +
  '#msg-face{width:.4rem;height:.4rem;border-radius:50%;object-fit:cover;}' +
  '#msg-name{margin-left:.12rem;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}' +
  '#msg-time{flex:none;margin-left:.2rem;}' +
  '#score{display:flex;align-items:center;height:2.36rem;margin:.24rem 0;}' +
  '#score-svgBox{position:relative;flex:none;width:1.6rem;height:1.6rem;}' +
  '#canvas{display:block;width:1.6rem;height:1.6rem;}' +
  '#score-svg-text{position:absolute;left:0;top:0;width:100%;height:100%;display:flex;align-items:center;justify-content:center;font-size:.4rem;font-weight:bold;color:#ff738d;}' +
  '#score-detail{margin-left:.4rem;}' +
  '#score-detail>li{display:flex;align-items:center;height:.32rem;margin:.06rem 0;font-size:.25rem;color:#999;}' +
  '.score-detail-title{width:1.5rem;overflow:hidden;white-space:nowrap;text-align:justify;text-align-last:justify;}' +
  '.score-detail-starUl{display:flex;justify-content:space-between;width:1.44rem;margin:0 .16rem 0 .1rem;}' +
  `.star{position:relative;width:.24rem;height:.24rem;background:url("${PageAssets.starEmpty}") no-repeat left center;background-size:.24rem .24rem;}` +
  `.star i{position:absolute;left:0;top:0;width:100%;height:100%;background:url("${PageAssets.starFull}") no-repeat left center;background-size:.24rem .24rem;}` +
  '.star i.half{width:50%;}' +
  '.score-detail-score{font-size:.28rem;font-weight:bold;color:#ff738d;}' +
  `.content{${FIELD_BOX_STYLE}margin-top:.3rem;padding-bottom:.6rem;font-size:.32rem;line-height:.6rem;color:#333;text-align:justify;font-weight:300;word-break:break-all;}` +
  '.content b,.content strong{font-weight:300;}' +
  '.content img{max-width:100%;height:auto;}';

/**
 * The empty star is the item's own background. A full or half star lays an `<i>` over it, and the
 * `half` class cuts that overlay to 50% of the width.
 */
function starItem(star: Star): string {
  if (star === 'full') return '<li class="star"><i></i></li>';
  if (star === 'half') return '<li class="star"><i class="half"></i></li>';
  return '<li class="star"></li>';
}

/**
 * The name comes from the reply and is escaped. A score of 9 gives four full stars, a half one and
 * the text 9分.
 */
function scoreRow({ name, score }: ReportScore): string {
  return (
    '<li>' +
    `<span class="score-detail-title">${escapeHtml(name)}</span>:` +
    `<ul class="score-detail-starUl">${starsOf(score).map(starItem).join('')}</ul>` +
    `<span class="score-detail-score">${escapeHtml(score)}分</span>` +
    '</li>'
  );
}

/**
 * An empty list gives no markup at all, so the ring script would find neither canvas nor label;
 * `footPiece` leaves it out in the same case. The label starts at 0分 for the script to count up.
 */
function scoreBlock(scores: readonly ReportScore[]): string {
  if (scores.length === 0) return '';
  return (
    '<div id="score">' +
    '<div id="score-svgBox">' +
    `<canvas id="canvas" width="${RING.size}" height="${RING.size}"></canvas>` +
    '<span id="score-svg-text">0分</span>' +
    '</div>' +
    `<ul id="score-detail">${scores.map(scoreRow).join('')}</ul>` +
    '</div>'
  );
}

/**
 * The policy tag stands ahead of the scripts and styles because a policy given in a `meta` tag
 * does not cover what comes before it. The scaling script precedes the styles, whose rem sizes
 * depend on the root size it sets.
 */
function headPiece(nonce: string | null): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta charset="utf-8">' +
    pagePolicyTag(nonce) +
    '<meta name="format-detection" content="telephone=no">' +
    `<meta name="viewport" content="${HEAD_VIEWPORT}">` +
    '<title>报告详情页</title>' +
    `${scriptTag(nonce)}${pageScalingScript(DESIGN_WIDTH, RESCALE_DELAY_MS)}</script>` +
    `<style>${RESET_STYLES}${REPORT_STYLES}</style>` +
    '</head><body><div id="view"><div id="wrapper">'
  );
}

/**
 * Plain texts and the face address are escaped, while the content goes through `cleanPageMarkup`
 * because it has to keep its markup. `pageScore` is written into the script as it is, so it must
 * stay a number; text from the reply must not be passed there.
 */
function bodyPiece(report: ReportDetail, pageScore: number, nonce: string | null): string {
  return (
    `<p id="title">${escapeHtml(report.title)}</p>` +
    '<div id="msg">' +
    '<div class="author">' +
    `<img id="msg-face" src="${escapeAttribute(report.face)}">` +
    `<span id="msg-name">${escapeHtml(report.username)}</span>` +
    '</div>' +
    `<span id="msg-time">${escapeHtml(report.time)}</span>` +
    '</div>' +
    scoreBlock(report.scores) +
    `<div class="content">${cleanPageMarkup(report.content)}</div>` +
    `${scriptTag(nonce)}window.${PAGE_SCORE_GLOBAL}=${pageScore};</script>`
  );
}

/**
 * This script comes after the content, so the content's links already exist when it runs. The
 * argument `true` makes links with an empty address post nothing.
 */
function footPiece(hasScores: boolean, nonce: string | null): string {
  return (
    '</div></div>' +
    `${scriptTag(nonce)}${hasScores ? SCORE_RING_SCRIPT : ''}${linkReroutingScript(true)}</script>` +
    '</body></html>'
  );
}

/**
 * Both fields come from one summary of the scores, so the average agrees with the ring: '8.5' goes
 * with a page score of 85.
 */
export interface ReportPage {
  readonly html: string;
  /** The average score to one decimal; null for a report without scores. */
  readonly average: string | null;
}

/**
 * The report page: head, the body built from the report, and the page's scripts. The report's
 * text is cleaned, and only the page's own scripts (carrying its fresh `nonce`) may run.
 */
export function buildReportPage(
  report: ReportDetail,
  nonce: string | null = newPageNonce(),
): ReportPage {
  const { average, pageScore } = summarizeScores(report.scores);
  // The length decides, not `pageScore`: a report with a single score of 0 also has page score 0
  // but still needs its ring.
  const hasScores = report.scores.length > 0;
  // All three pieces must get the same nonce, since a script whose nonce differs from the policy's
  // would not run. The default is drawn again for each call that omits it.
  return {
    html: headPiece(nonce) + bodyPiece(report, pageScore, nonce) + footPiece(hasScores, nonce),
    average,
  };
}

/** The record the host's comment page opens the report's thread with. */
export function commentParamsFor(
  rId: unknown,
  report: ReportDetail,
  comments: CommentSummary,
): CommentPageRecord {
  // The desktop address fills all three address keys; `wapUrl` is not used here. `commentId` is
  // null when the summary found no thread id, and `rId` is passed on without a check.
  return {
    articleId: rId,
    articleTitle: report.title,
    cmtUrl: report.pcUrl,
    ency: 0,
    textTitle: report.title,
    textUri: report.pcUrl,
    topicCount: comments.total,
    topicUri: report.pcUrl,
    commentId: comments.id,
  };
}
