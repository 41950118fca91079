import { isRecord } from '../host/json';

import { CUSTOM_SCHEMES } from './webContent';

/**
 * The browser's web content view shows inline pages in a frame. A small script put into each
 * page plays the part of the native web view: it gives the page the same post-message call,
 * reports navigations to the module's custom schemes and to anything but web addresses instead
 * of following them (the app decides on them as on phones), and delivers the app's texts and
 * scripts. The frame is sandboxed: its page runs in an origin of its own, so it can reach the
 * app only through these marked records over `postMessage`.
 */

/** Marks the records that the frame bridge and the app exchange. */
export const FRAME_MARK = 'zelFrame';

/** How the browser twins' page frames fill the room a web view is given. */
export const FRAME_STYLE = Object.freeze({
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  width: '100%',
  border: 0,
  backgroundColor: 'transparent',
});

/** From the page: a posted text, or a custom-scheme address it tried to open. */
export interface FrameReport {
  readonly kind: 'message' | 'navigate';
  readonly data: string;
}

/** To the page: a text to deliver as a message event on the document, or a script to run. */
export interface FrameOrder {
  readonly [FRAME_MARK]: 1;
  readonly kind: 'post' | 'inject';
  readonly data: string;
}

export function frameOrder(kind: FrameOrder['kind'], data: string): FrameOrder {
  return { [FRAME_MARK]: 1, kind, data };
}

/** The bridge's report in a message the app received, or null for any other message. */
export function readFrameReport(data: unknown): FrameReport | null {
  if (!isRecord(data) || data[FRAME_MARK] !== 1 || typeof data.data !== 'string') return null;
  if (data.kind !== 'message' && data.kind !== 'navigate') return null;
  return { kind: data.kind, data: data.data };
}

export const FRAME_BRIDGE_SCRIPT =
  '<script>(function(){' +
  'var up=window.parent;' +
  'if(!up||up===window)return;' +
  `var schemes=${JSON.stringify(CUSTOM_SCHEMES)};` +
  `function send(kind,data){up.postMessage({${FRAME_MARK}:1,kind:kind,data:String(data)},'*');}` +
  "function custom(u){if(typeof u!=='string')return false;" +
  'for(var i=0;i<schemes.length;i++){if(u.indexOf(schemes[i])===0)return true;}return false;}' +
  "window.ReactNativeWebView={postMessage:function(d){send('message',d);}};" +
  // taps on links
  "document.addEventListener('click',function(e){var n=e.target;" +
  "while(n&&!(n.tagName&&n.tagName.toLowerCase()==='a'&&typeof n.href==='string'&&n.href))n=n.parentNode;" +
  "if(n&&custom(n.href)){e.preventDefault();send('navigate',n.href);}},true);" +
  // address changes made by scripts, where the browser reports them before it navigates
  'var nav=window.navigation;' +
  "if(nav&&nav.addEventListener){nav.addEventListener('navigate',function(e){" +
  "var u=e.destination&&e.destination.url;if(!e.cancelable||typeof u!=='string')return;" +
  // the page's own address and web addresses stay in the frame; the app decides on the rest
  "if(custom(u)||!(/^https?:/i.test(u)||u.indexOf('about:')===0)){e.preventDefault();send('navigate',u);}});}" +
  'var open=window.open;' +
  "window.open=function(u){var s=u==null?'':String(u);" +
  "if(custom(s)){send('navigate',s);return null;}return open.apply(window,arguments);};" +
  // texts and scripts from the app
  "window.addEventListener('message',function(e){var m=e.data;" +
  `if(e.source!==up||!m||m.${FRAME_MARK}!==1||typeof m.data!=='string')return;` +
  "if(m.kind==='post'){var ev;try{ev=new MessageEvent('message',{data:m.data});}" +
  "catch(x){ev=document.createEvent('MessageEvent');ev.initMessageEvent('message',false,false,m.data,'','',null);}" +
  'document.dispatchEvent(ev);}' +
  "else if(m.kind==='inject'){(0,eval)(m.data);}});" +
  '})();</script>';

function attributeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// The first place where head content may go: after <head>, else after <html>, else after the
// doctype, else the very start (a script before the doctype would switch the page to quirks mode).
function headInsertionPoint(html: string): number {
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i]) {
    const found = opening.exec(html);
    if (found) return found.index + found[0].length;
  }
  return 0;
}

/**
 * The frame's document for inline HTML: the bridge first, then the base address for relative
 * addresses (when there is one), then the page as given.
 */
export function frameDocument(html: string, baseUrl: string): string {
  const base = baseUrl === '' ? '' : `<base href="${attributeText(baseUrl)}">`;
  const at = headInsertionPoint(html);
  return html.slice(0, at) + FRAME_BRIDGE_SCRIPT + base + html.slice(at);
}
