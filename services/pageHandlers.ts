/*
 * Writes the web-view pages of the report service as complete HTML strings, and the token
 * service's error replies. The report form, its login notice and the refusal page share one
 * document shell, which supplies the styles their markup relies on.
 */
import { escapeHtml } from '../src/tryout/shared/htmlText';

import type { EndpointHandler } from './serviceKit';

/**
 * The position sets the submitted value, counted from 1: the first reason is 1 and the last 5.
 * Reordering or inserting entries changes those values.
 */
const REASONS = ['色情低俗', '广告骚扰', '人身攻击', '谣言诈骗', '其他'];

/**
 * Only `title` is escaped; `body` goes in as markup, so callers must escape outside text before
 * passing it.
 */
function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{margin:0;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#f7f7f7}',
    'h1{font-size:17px;margin:0;padding:14px 20px;background:#fff}',
    '.tip{color:#999;font-size:13px;padding:10px 20px}',
    'label{display:block;background:#fff;padding:12px 20px;border-bottom:1px solid #ececec}',
    'button{display:block;margin:30px auto;width:157px;height:44px;border:0;border-radius:22px;background:#ff738d;color:#fff;font-size:15px}',
    '#done{display:none;text-align:center;color:#ff738d;padding:40px 0}</style></head><body>',
    body,
    '</body></html>',
  ].join('');
}

/** The report page the host opens in its web view for a product comment. */
export const reportPageHandler: EndpointHandler<unknown> = ({ params }) => {
  // A missing or empty session id gets the login notice as an ordinary page, since a web view
  // shows HTML rather than a reply envelope.
  if (!params.common_session_id) {
    return page('举报内容', '<h1>举报内容</h1><p class="tip">请先登录后再举报</p>');
  }
  const reasons = REASONS.map(
    (reason, i) =>
      `<label><input type="radio" name="reason" value="${i + 1}"${i === 0 ? ' checked' : ''}> ${reason}</label>`,
  ).join('');
  // The inline script cancels the form's submission and swaps it for the `#done` line, which the
  // shell's style hides at first; no request is sent. A missing `topicId` leaves `data-topic`
  // empty.
  return page(
    '举报内容',
    [
      '<h1>举报内容</h1>',
      `<form id="report" data-topic="${escapeHtml(params.topicId ?? '')}">`,
      '<p class="tip">请选择举报原因</p>',
      reasons,
      '<button type="submit">提交</button></form>',
      '<p id="done">举报成功，我们会尽快处理</p>',
      "<script>document.getElementById('report').onsubmit=function(e){e.preventDefault();",
      "this.style.display='none';document.getElementById('done').style.display='block';};</script>",
    ].join(''),
  );
};

/** A page of ours that is not there, as the report page answers a refusal. */
export function errorPage(msg: string): string {
  // Takes plain text and escapes it here, so a caller that escapes first would show entities to
  // the reader.
  return page('举报内容', `<h1>举报内容</h1><p class="tip">${escapeHtml(msg)}</p>`);
}

/** The messaging platform's token service; the module never calls it and holds no code to send. */
export const accessTokenHandler: EndpointHandler<unknown> = ({ params }) =>
  params.code
    ? { errcode: 40029, errmsg: 'invalid code' }
    : { errcode: 41008, errmsg: 'missing code' };
