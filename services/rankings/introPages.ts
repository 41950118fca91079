import { escapeHtml } from '../../src/tryout/shared/htmlText';

import type { RankingsState } from './rankingsServices';

/**
 * The products' introduction pages, as the maker's site would serve them at
 * `https://m.lirvo.example/velmo/intro/<productId>.html`. They link to the shop and to other
 * pages, so a reader can see that the module's view ignores the taps.
 */
const INTRO_PATH = /^velmo\/intro\/(\d+)\.html$/;

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}',
    'header{height:150px;background:linear-gradient(135deg,#f6e7d6,#c79f7b);display:flex;align-items:flex-end;padding:0 20px 16px}',
    'header h1{margin:0;font-size:20px;color:#fff;text-shadow:0 1px 2px rgba(0,0,0,.2)}',
    'section{padding:12px 20px}h2{font-size:16px;margin:8px 0;color:#845c33}',
    'table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid #f0f0f0}',
    'td:first-child{color:#999;width:90px}a{color:#c7a07a}',
    '.buy{display:block;margin:20px;height:44px;line-height:44px;text-align:center;border-radius:4px;background:#c7a07a;color:#fff;text-decoration:none}',
    '</style></head><body>',
    body,
    '</body></html>',
  ].join('');
}

/** The page at a path of the maker's page server, or null when there is none. */
export function makerPage(state: RankingsState, path: string): string | null {
  const match = INTRO_PATH.exec(path);
  const product = match ? state.products.get(Number(match[1])) : undefined;
  if (!product) return null;
  const facts = product.desc
    .filter(fact => fact.value !== '')
    .map(fact => `<tr><td>${escapeHtml(fact.name)}</td><td>${escapeHtml(fact.value)}</td></tr>`)
    .join('');
  const others = [...state.products.values()]
    .filter(other => other.productId !== product.productId)
    .slice(0, 3)
    .map(
      other =>
        `<li><a href="https://m.lirvo.example/velmo/intro/${other.productId}.html">${escapeHtml(other.title)}</a></li>`,
    )
    .join('');
  return page(
    product.title,
    [
      `<header><h1 id="intro-title">${escapeHtml(product.title)}</h1></header>`,
      '<section><h2>产品亮点</h2>',
      `<p>${escapeHtml(product.title)}经Velmo榜单编辑团队实测推荐，用料扎实，细节考究，适合注重品质的家庭选择。</p>`,
      '</section>',
      `<section><h2>产品参数</h2><table>${facts}</table></section>`,
      `<a class="buy" id="intro-buy" href="${escapeHtml(product.buyUrl ?? 'https://shop.lirvo.example/')}">去商城看看</a>`,
      `<section><h2>相关产品</h2><ul>${others}</ul></section>`,
    ].join(''),
  );
}

/** The page for an address the maker's page server does not know. */
export const MISSING_PAGE = page('页面不存在', '<section><h2>页面不存在</h2></section>');
