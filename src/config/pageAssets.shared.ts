/**
 * What the module's own HTML pages load from the maker's servers: the lazy-image-loading
 * script and the fixed pictures. Settings of the build, loaded over HTTPS.
 */
export interface PageAssetTable {
  lazyLoadScript: string;
  /** 600 × 400 picture shown in the banner until the real one is loaded. */
  bannerPlaceholder: string;
  /** Clock icon in front of the countdown. */
  clockIcon: string;
  /** The site's share logo named in the page head. */
  shareLogo: string;
  /** Report page stars: the grey outline and the filled star drawn over it. */
  starEmpty: string;
  starFull: string;
}

export const PAGE_ASSET_BASE = 'https://static.lirvo.example/';

export function buildPageAssets(base: string): PageAssetTable {
  return Object.freeze({
    lazyLoadScript: base + 'js/lazyload.min.js',
    bannerPlaceholder: base + 'images/tryout/banner_placeholder_600x400.png',
    clockIcon: base + 'images/tryout/countdown_clock.png',
    shareLogo: base + 'images/share_logo.png',
    starEmpty: base + 'images/tryout/report_star_empty.png',
    starFull: base + 'images/tryout/report_star_full.png',
  });
}
