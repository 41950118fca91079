import { FIRST_SEGMENT, SCHEME, UNSAFE_IN_FIRST_SEGMENT } from '../../components/pageLinks';
import { PAGE_POST_MESSAGE_CALL } from '../../components/webContent';

/**
 * Scripts shared by the module's own pages (trial and report). They are plain ES5 text: the
 * pages run in whatever web view the phone has.
 */

/** The viewport of the module's pages: device width, no zoom, drawn under the notch too. */
export const PAGE_VIEWPORT =
  'width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover';

/** Pages are laid out for a design this wide, 100 units to the rem. */
export const DESIGN_WIDTH = 750;

/** The widest layout the scaling script scales to when its page names no cap. */
export const DEFAULT_SCALE_CAP = 540;

/** Where a rerouted link keeps its address. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-zel-href';

/**
 * Makes 7.5 rem span the layout width up to `cap` pixels (540 when none is given). A resize, or the page coming back
 * from the page cache, recomputes after `rescaleDelay` milliseconds, a newer trigger replacing
 * a waiting one (0: at once). Once the document is ready the body gets a font size of its own.
 */
export function pageScalingScript(cap?: number, rescaleDelay = 0): string {
  const given = cap === undefined ? 'undefined' : String(cap);
  return (
    '(function(cap,delay){' +
    `cap=cap||${DEFAULT_SCALE_CAP};` +
    'var doc=document,win=window,root=doc.documentElement,timer=null;' +
    "var sizeStyle=doc.createElement('style');" +
    '(doc.head||root).appendChild(sizeStyle);' +
    'function scale(){' +
    'var width=root.clientWidth||win.innerWidth||0;' +
    'if(width>cap)width=cap;' +
    `sizeStyle.innerHTML='html{font-size:'+(width*100/${DESIGN_WIDTH})+'px!important;}';` +
    '}' +
    'function rescale(){' +
    'if(delay<=0){scale();return;}' +
    'if(timer!==null)clearTimeout(timer);' +
    'timer=setTimeout(function(){timer=null;scale();},delay);' +
    '}' +
    'var tag=doc.querySelector(\'meta[name="viewport"]\');' +
    "if(!tag){tag=doc.createElement('meta');tag.setAttribute('name','viewport');(doc.head||root).appendChild(tag);}" +
    `tag.setAttribute('content','${PAGE_VIEWPORT}');` +
    'scale();' +
    "win.addEventListener('resize',rescale,false);" +
    "win.addEventListener('pageshow',function(e){if(e&&e.persisted)rescale();},false);" +
    "function bodyFont(){if(doc.body)doc.body.style.fontSize='16px';}" +
    "if(doc.readyState==='loading'){doc.addEventListener('DOMContentLoaded',bodyFont,false);}else{bodyFont();}" +
    `})(${given},${rescaleDelay});`
  );
}

/**
 * Links never open inside the page: each keeps its address in an attribute of the page's own,
 * and a tap on it (a click: a touch that scrolls the page makes none) posts the address to the
 * app, resolved against the page's own address and written in its normal form by the browser.
 * An address whose first segment the link rule refuses is posted as it stands, so the app
 * refuses it too. With `ignoreEmpty` a link whose address is empty text does nothing at all: it
 * posts nothing and, like every link, never follows its own target.
 */
export function linkReroutingScript(ignoreEmpty = false): string {
  return (
    '(function(ignoreEmpty){' +
    `var attr='${LINK_ADDRESS_ATTRIBUTE}',doc=document,win=window;` +
    `var firstSegment=/${FIRST_SEGMENT.source}/,unsafe=/${UNSAFE_IN_FIRST_SEGMENT.source}/,scheme=/${SCHEME.source}/;` +
    'function resolved(address){' +
    'var segment=firstSegment.exec(address)[0];' +
    "if(unsafe.test(segment)||(address.charAt(segment.length)===':'&&!scheme.test(segment)))return address;" +
    'var base=doc.baseURI||(win.location&&win.location.href);' +
    "if(typeof URL==='function'){try{return new URL(address,base).href;}catch(e){return address;}}" +
    "var a=doc.createElement('a');a.href=address;return a.href||address;" +
    '}' +
    'function send(e){' +
    'var address=this.getAttribute(attr);' +
    "address=address===null?'':String(address);" +
    'if(e&&e.preventDefault)e.preventDefault();' +
    "if(address===''){if(!ignoreEmpty)" +
    `${PAGE_POST_MESSAGE_CALL}('');return;}` +
    `${PAGE_POST_MESSAGE_CALL}(resolved(address));` +
    '}' +
    "var links=doc.getElementsByTagName('a');" +
    'for(var i=0;i<links.length;i++){' +
    'var link=links[i];' +
    "var href=link.getAttribute('href');" +
    "link.setAttribute(attr,href===null?'':href);" +
    "link.setAttribute('href','javascript:void(0);');" +
    "link.addEventListener('click',send,false);" +
    '}' +
    `})(${ignoreEmpty});`
  );
}
