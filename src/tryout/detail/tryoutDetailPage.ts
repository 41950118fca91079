import { PageAssets, type PageAssetTable } from '../../config/pageAssets';

import type { ShownNumber } from '../../replies/replyKit';

import { cleanPageMarkup } from '../../components/pageMarkup';
import { newPageNonce, pagePolicyTag, scriptTag } from '../../components/pageSafety';

import { parseNum } from '../shared/formatNumber';
import { escapeAttribute, escapeHtml } from '../shared/htmlText';
import {
  DESIGN_WIDTH,
  linkReroutingScript,
  PAGE_VIEWPORT,
  pageScalingScript,
} from '../shared/pageScripts';
import { lazyLoaderStart } from './tryoutDetailPageScripts';
import { FIELD_BOX_CLASS, PAGE_STYLES, RESET_STYLES } from './tryoutDetailPageStyles';
import type { TrialDetail } from './tryoutDetailReply';

/** How far a stage of the timeline is: done, the stage the trial is in, or not reached. */
export type StageMark = 'check' | 'current' | '';

export interface StageTimeline {
  /** For 即将开始, 申请试用, 提交报告, 试用结束 in that order. */
  readonly marks: readonly [StageMark, StageMark, StageMark, StageMark];
  /** The words in front of the day count; a stage without them has no countdown strip. */
  readonly countdown?: string;
}

export const STAGE_NAMES = Object.freeze(['即将开始', '申请试用', '提交报告', '试用结束'] as const);

const TIMELINES: Readonly<Record<number, StageTimeline>> = Object.freeze({
  2: { marks: ['current', '', '', ''], countdown: '距离开始' },
  1: { marks: ['check', 'current', '', ''], countdown: '距离结束' },
  4: { marks: ['check', 'check', 'current', ''], countdown: '截止报告' },
  3: { marks: ['check', 'check', 'check', 'check'] },
});

/** The timeline of a stage; a stage the page does not know has none. */
export function timelineOf(type: number): StageTimeline | undefined {
  return Object.hasOwn(TIMELINES, type) ? TIMELINES[type] : undefined;
}

export const LAZY_LOADER_OPTIONS = Object.freeze({
  lazyId: 'Jimg_load',
  trueSrc: '#src',
  offset: 100,
  delay: 100,
});

/** "2018-05-08" reads 2018年05月08日, the pieces as they come; no date shows nothing. */
export function pageDate(text: string): string {
  if (text === '') return '';
  const [year = '', month = '', day = ''] = text.split('-');
  return `${year}年${month}月${day}日`;
}

/** The price of one item; no price set (0, or none given) reads 未定价. */
export function priceText(price: ShownNumber): string {
  if (price === undefined || price === '' || Number(price) === 0) return '未定价';
  return parseNum(price, 2) + '元/件';
}

/** The days left as a whole number: the leading digits of what the service sent, else 0. */
export function dayCount(remainingDay: unknown): number {
  const days = Number.parseInt(String(remainingDay ?? ''), 10);
  return Number.isNaN(days) ? 0 : days;
}

const num = (value: ShownNumber) => `<em class="num">${escapeHtml(parseNum(value, 2))}</em>`;

function headPiece(assets: PageAssetTable, nonce: string | null): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    pagePolicyTag(nonce, [assets.lazyLoadScript]) +
    '<meta name="format-detection" content="telephone=no">' +
    `<meta name="viewport" content="${PAGE_VIEWPORT}">` +
    '<meta name="referrer" content="always">' +
    '<title>试用详情_Sanvira网</title>' +
    '<meta name="keywords" content="试用详情专题，Sanvira专题">' +
    '<meta name="description" content="试用详情_Sanvira网">' +
    '<meta itemprop="name" content="试用详情_Sanvira网">' +
    `<meta itemprop="image" content="${escapeAttribute(assets.shareLogo)}">` +
    `${scriptTag(nonce)}${pageScalingScript(DESIGN_WIDTH)}</script>` +
    `<style>${RESET_STYLES}${PAGE_STYLES}</style>` +
    '</head><body><div class="g-doc" id="Jimg_load">'
  );
}

function timelinePiece(timeline: StageTimeline | undefined): string {
  if (!timeline) return '';
  const items = STAGE_NAMES.map((name, i) => {
    const mark = timeline.marks[i];
    return `<li${mark ? ` class="${mark}"` : ''}><i class="dot"></i>${name}</li>`;
  });
  return `<ul class="status">${items.join('')}</ul>`;
}

function bannerPiece(detail: TrialDetail, countdown: string | undefined, assets: PageAssetTable) {
  const strip =
    countdown === undefined
      ? ''
      : `<div class="time"><img class="clock" src="${escapeAttribute(assets.clockIcon)}" alt="">` +
        `${countdown}还剩<em>${dayCount(detail.remainingDay)}</em>天</div>`;
  return (
    '<div class="banner">' +
    `<img id="bannerImage" src="${escapeAttribute(assets.bannerPlaceholder)}" #src="${escapeAttribute(detail.image)}" alt="">` +
    strip +
    '</div>'
  );
}

function factsPiece(detail: TrialDetail): string {
  const dates = `${escapeHtml(pageDate(detail.beginTime))} - ${escapeHtml(pageDate(detail.endTime))}`;
  return (
    '<ul class="info">' +
    `<li><p class="label">活动时间</p><p class="val">${dates}</p></li>` +
    '<li><p class="label">产品信息</p><p class="val">' +
    `<span>品牌: ${escapeHtml(detail.brand)}</span>` +
    `<span>商品价值: ${escapeHtml(priceText(detail.productPrice))}</span></p></li>` +
    '<li><p class="label">活动参与</p><p class="val spread">' +
    `<span>数量: ${num(detail.productNum)}件</span>` +
    `<span>申请: ${num(detail.applyNum)}人</span>` +
    `<span>浏览数: ${num(detail.viewNum)}</span></p></li>` +
    '</ul>'
  );
}

/** A service HTML field, cleaned, in a box that clips and holds whatever it draws. */
const fieldBox = (html: unknown) =>
  `<div class="${FIELD_BOX_CLASS}">${cleanPageMarkup(html)}</div>`;

function bodyPiece(detail: TrialDetail, assets: PageAssetTable): string {
  const timeline = timelineOf(detail.type);
  return (
    timelinePiece(timeline) +
    bannerPiece(detail, timeline?.countdown, assets) +
    `<div class="proname">${escapeHtml(detail.title)}</div>` +
    factsPiece(detail) +
    '<div class="cnt">' +
    '<h3 class="tit">活动规则</h3>' +
    fieldBox(detail.rule) +
    '<h3 class="tit">产品介绍</h3>' +
    fieldBox(detail.introduction) +
    '</div>'
  );
}

function footPiece(assets: PageAssetTable, nonce: string | null): string {
  return (
    '</div>' +
    `<script src="${escapeAttribute(assets.lazyLoadScript)}"></script>` +
    `${scriptTag(nonce)}${lazyLoaderStart(LAZY_LOADER_OPTIONS)}${linkReroutingScript()}</script>` +
    '</body></html>'
  );
}

/**
 * The trial's page: head piece + body piece + foot piece. Its HTML fields are cleaned, and only
 * its own scripts (carrying the page's fresh `nonce`) and the lazy loader may run.
 */
export function fillHTML(
  detail: TrialDetail,
  assets: PageAssetTable = PageAssets,
  nonce: string | null = newPageNonce(),
): string {
  return headPiece(assets, nonce) + bodyPiece(detail, assets) + footPiece(assets, nonce);
}
