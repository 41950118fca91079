/** Sizes are rem of the 750-unit design (1 rem = 100 units). */

export const RESET_STYLES =
  '*{margin:0;padding:0;box-sizing:border-box;}' +
  'html,body{background:#fff;}' +
  'body{line-height:1.5;-webkit-text-size-adjust:100%;' +
  'font-family:"PingFang SC","Hiragino Sans GB","Noto Sans CJK SC","Source Han Sans SC","Microsoft YaHei",Helvetica,Arial,sans-serif;}' +
  'ul,ol,li{list-style:none;}' +
  'a{text-decoration:none;color:inherit;}' +
  'img{max-width:100%;border:0;vertical-align:top;}' +
  'em,i{font-style:normal;}';

/**
 * The four items share the 7.5rem page equally, so the centres of neighbouring dots lie 7.5 / 4 =
 * 1.875rem apart and the outer two 5.625rem, which the 5.6rem line all but spans; another stage
 * would need another width. The white dot or tick is a :before, so without its z-index the :after
 * disc, later in the tree, would be painted over it.
 */
const TIMELINE_STYLES =
  '.status{position:relative;display:flex;margin-top:.54rem;}' +
  // the line behind the dots, from the first dot's centre to the last one's
  ".status:before{content:'';position:absolute;left:50%;top:.12rem;width:5.6rem;margin-left:-2.8rem;height:1px;background:#e6e6e6;}" +
  '.status li{position:relative;flex:1;text-align:center;color:#ccc;font-size:.26rem;line-height:.4rem;}' +
  '.status .dot{position:relative;display:block;width:.24rem;height:.24rem;margin:0 auto .1rem;border-radius:50%;background:#ececec;}' +
  ".status .dot:after{content:'';position:absolute;left:.03rem;top:.03rem;width:.18rem;height:.18rem;border-radius:50%;background:#ccc;}" +
  '.status .check,.status .current{color:#ff4c4c;}' +
  '.status .check .dot,.status .current .dot{background:#ff4c4c;}' +
  '.status .check .dot:after,.status .current .dot:after{background:#ff4c4c;}' +
  ".status .current .dot:before{content:'';position:absolute;z-index:1;left:.08rem;top:.08rem;width:.08rem;height:.08rem;border-radius:50%;background:#fff;}" +
  ".status .check .dot:before{content:'';position:absolute;z-index:1;left:.085rem;top:.04rem;width:.06rem;height:.12rem;border:solid #fff;border-width:0 .025rem .025rem 0;transform:rotate(45deg);-webkit-transform:rotate(45deg);}";

/**
 * The box and the picture have the same fixed size, so swapping the placeholder for the real
 * picture moves nothing below it. The strip's line height equals its height, which centres its one
 * line of text.
 */
const BANNER_STYLES =
  '.banner{position:relative;width:7.5rem;height:5rem;margin-top:.2rem;overflow:hidden;}' +
  '#bannerImage{display:block;width:7.5rem;height:5rem;max-width:none;object-fit:cover;}' +
  '.banner .time{position:absolute;left:0;bottom:0;width:100%;height:.64rem;line-height:.64rem;padding:0 .3rem;background:rgba(0,0,0,.3);color:#fff;font-size:.3rem;}' +
  '.banner .clock{display:inline-block;width:.3rem;height:.3rem;margin-right:.12rem;vertical-align:middle;}' +
  '.banner .time em{margin:0 .04rem;color:#ff4c4c;}';

/**
 * The participation line carries both val and spread. The two span rules weigh the same, so the
 * one that clears the margin has to stay after the one that sets .4rem.
 */
const FACT_STYLES =
  '.proname{padding:.3rem .4rem;font-size:.48rem;line-height:1.4;color:#000;}' +
  '.info{margin:0 .4rem;padding:0 .3rem;border:1px solid #ebebeb;border-radius:.12rem;box-shadow:0 .04rem .2rem rgba(0,0,0,.06);}' +
  '.info li{padding:.24rem 0;border-bottom:1px solid #f0f0f0;}' +
  '.info li:last-child{border-bottom:0;}' +
  '.info .label{font-size:.26rem;color:#999;}' +
  '.info .val{font-size:.3rem;color:#333;}' +
  '.info .val span{margin-right:.4rem;}' +
  '.info .spread{display:flex;justify-content:space-between;}' +
  '.info .spread span{margin-right:0;}' +
  '.info .num{color:#ff4c4c;}';

/** The box of each service HTML field: what the field draws stays inside it. */
export const FIELD_BOX_CLASS = 'field';

/**
 * Clips what a service field draws to its box and keeps it in a layer of its own below the
 * page's later content. `overflow:clip` (where the web view knows it) clips without starting a
 * new formatting context, so the field's margins and floats lay out exactly as before;
 * `overflow:hidden` is the older web views' fallback.
 */
export const FIELD_BOX_STYLE = 'position:relative;isolation:isolate;overflow:hidden;overflow:clip;';

const CONTENT_STYLES =
  '.cnt{padding:.4rem;font-size:.3rem;line-height:.52rem;color:#999;}' +
  '.cnt .tit{position:relative;display:block;margin:.2rem 0;padding-left:.5rem;font-size:.4rem;line-height:.6rem;font-weight:normal;color:#333;}' +
  ".cnt .tit:before,.cnt .tit:after{content:'';position:absolute;top:.16rem;width:.28rem;height:.28rem;border-radius:50%;}" +
  '.cnt .tit:before{left:0;background:rgba(255,115,141,.7);}' +
  '.cnt .tit:after{left:.13rem;background:rgba(255,176,64,.7);}' +
  `.cnt .${FIELD_BOX_CLASS}{${FIELD_BOX_STYLE}}` +
  '.cnt span{display:inline!important;}' +
  '.cnt a{word-break:break-all;word-wrap:break-word;}' +
  '.cnt img{max-width:100%;height:auto!important;}';

/**
 * The width is the whole 750-unit design, 750 / 100 = 7.5rem, and anything wider is cut off. The
 * four parts style sibling blocks under different class names, so their order among themselves
 * does not matter.
 */
export const PAGE_STYLES =
  '.g-doc{width:7.5rem;margin:0 auto;background:#fff;overflow:hidden;}' +
  TIMELINE_STYLES +
  BANNER_STYLES +
  FACT_STYLES +
  CONTENT_STYLES;
