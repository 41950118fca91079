import { Resvg } from '@resvg/resvg-js';

import { buildPageAssets } from '../src/config/pageAssets.shared';

import { LAZY_LOADER_GLOBAL } from '../src/tryout/detail/tryoutDetailPageScripts';

/**
 * Stand-ins for what the module's own pages load from the maker's script and picture servers:
 * the lazy-image-loading script and the fixed pictures, at the paths of the page-asset table.
 */

/** Where the stand-in serves them; a page-asset base of "<server>/page-assets/" finds them. */
export const PAGE_ASSETS_PATH = '/page-assets/';

/**
 * `new ZelLazyLoad({lazyId, trueSrc, offset, delay}).start()`: pictures inside the block
 * `lazyId` whose real address sits in the attribute `trueSrc` get it as their `src` once they
 * are within `offset` pixels of the visible part of the page. Checked at start, then on scroll
 * and resize at most once per `delay` ms; the loader stops listening when nothing is left.
 */
export const LAZY_LOAD_SCRIPT =
  '(function(win,doc){' +
  "'use strict';" +
  'function Loader(options){' +
  'options=options||{};' +
  'this.lazyId=options.lazyId;' +
  "this.trueSrc=options.trueSrc||'data-src';" +
  'this.offset=Number(options.offset)||0;' +
  'this.delay=Number(options.delay)||0;' +
  'this.timer=null;' +
  'var self=this;' +
  'this.onScroll=function(){self.schedule();};' +
  '}' +
  'Loader.prototype.waiting=function(){' +
  'var box=this.lazyId?doc.getElementById(this.lazyId):doc;' +
  'if(!box)return[];' +
  "var all=box.getElementsByTagName('img'),found=[];" +
  'for(var i=0;i<all.length;i++){if(all[i].getAttribute(this.trueSrc)!==null)found.push(all[i]);}' +
  'return found;' +
  '};' +
  'Loader.prototype.isNear=function(img){' +
  'var rect=img.getBoundingClientRect(),root=doc.documentElement;' +
  'var height=win.innerHeight||root.clientHeight,width=win.innerWidth||root.clientWidth;' +
  'var o=this.offset;' +
  'return rect.bottom>=-o&&rect.top<=height+o&&rect.right>=-o&&rect.left<=width+o;' +
  '};' +
  'Loader.prototype.check=function(){' +
  'var images=this.waiting(),left=0;' +
  'for(var i=0;i<images.length;i++){' +
  'var img=images[i];' +
  'if(!this.isNear(img)){left++;continue;}' +
  'var src=img.getAttribute(this.trueSrc);' +
  'img.removeAttribute(this.trueSrc);' +
  "if(src)img.setAttribute('src',src);" +
  '}' +
  'if(left===0)this.stop();' +
  '};' +
  'Loader.prototype.schedule=function(){' +
  'if(this.timer!==null)return;' +
  'var self=this;' +
  'this.timer=setTimeout(function(){self.timer=null;self.check();},this.delay);' +
  '};' +
  'Loader.prototype.start=function(){' +
  "win.addEventListener('scroll',this.onScroll,false);" +
  "win.addEventListener('resize',this.onScroll,false);" +
  'this.check();' +
  'return this;' +
  '};' +
  'Loader.prototype.stop=function(){' +
  "win.removeEventListener('scroll',this.onScroll,false);" +
  "win.removeEventListener('resize',this.onScroll,false);" +
  'if(this.timer!==null){clearTimeout(this.timer);this.timer=null;}' +
  '};' +
  `win.${LAZY_LOADER_GLOBAL}=Loader;` +
  '})(window,document);';

const svg = (width: number, height: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;

/** Grey card with a picture mark, shown until the banner's own picture arrives. */
const BANNER_PLACEHOLDER = svg(
  600,
  400,
  '<rect width="600" height="400" fill="#f2f2f2"/>' +
    '<rect x="240" y="155" width="120" height="90" rx="10" fill="#e0e0e0"/>' +
    '<circle cx="275" cy="185" r="12" fill="#f2f2f2"/>' +
    '<path d="M250 235 L290 198 L315 220 L330 207 L350 235 Z" fill="#f2f2f2"/>',
);

/** White clock for the dark countdown strip. */
const CLOCK_ICON = svg(
  40,
  40,
  '<circle cx="20" cy="20" r="16.5" fill="none" stroke="#ffffff" stroke-width="3"/>' +
    '<path d="M20 10 V20 H28" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** The site's share logo: a pink tile with a white mark. */
const SHARE_LOGO = svg(
  120,
  120,
  '<rect width="120" height="120" rx="24" fill="#ff738d"/>' +
    '<circle cx="60" cy="52" r="22" fill="#ffffff"/>' +
    '<rect x="30" y="82" width="60" height="12" rx="6" fill="#ffffff"/>',
);

const STAR_PATH =
  'M24 3 L30.2 16.6 L45 18.3 L34 28.4 L37 43 L24 35.6 L11 43 L14 28.4 L3 18.3 L17.8 16.6 Z';

/** Report stars: a grey outline, and the filled star drawn over it (cut to half for half stars). */
const STAR_EMPTY = svg(48, 48, `<path d="${STAR_PATH}" fill="#e6e6e6"/>`);
const STAR_FULL = svg(48, 48, `<path d="${STAR_PATH}" fill="#ffb500"/>`);

export interface PageAsset {
  contentType: string;
  body: string | Buffer;
}

const png = (drawing: string): PageAsset => ({
  contentType: 'image/png',
  body: new Resvg(drawing, { font: { loadSystemFonts: false } }).render().asPng(),
});

const paths = buildPageAssets(PAGE_ASSETS_PATH);

const MAKERS: Readonly<Record<string, () => PageAsset>> = Object.freeze({
  [paths.lazyLoadScript]: () => ({
    contentType: 'application/javascript; charset=utf-8',
    body: LAZY_LOAD_SCRIPT,
  }),
  [paths.bannerPlaceholder]: () => png(BANNER_PLACEHOLDER),
  [paths.clockIcon]: () => png(CLOCK_ICON),
  [paths.shareLogo]: () => png(SHARE_LOGO),
  [paths.starEmpty]: () => png(STAR_EMPTY),
  [paths.starFull]: () => png(STAR_FULL),
});

const made = new Map<string, PageAsset>();

/** The stand-in for a page-asset path, drawn once; null for any other path. */
export function pageAssetOf(path: string): PageAsset | null {
  if (!Object.hasOwn(MAKERS, path)) return null;
  let asset = made.get(path);
  if (!asset) {
    asset = MAKERS[path]();
    made.set(path, asset);
  }
  return asset;
}
