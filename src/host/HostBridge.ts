import { AdTracker } from './AdTracker';
import type { AlertAnswer, Callback, ContentItem, ShareRecord } from './hostContract';
import { zelModule } from './hostModules';
import { isRecord, parseJsonOr, primitiveText } from './json';
import { noop } from './noop';
import { IS_IOS } from './platform';
import { hostOpenings, requestKey } from './repeatGuard';

type Params = Readonly<Record<string, unknown>>;

/** The comment page of an article: ids as the comment service gave them. */
export interface CommentPageRecord {
  articleId?: unknown;
  /** null when the comment service supplied none. */
  commentId?: unknown;
  cmtUrl?: unknown;
  readonly [key: string]: unknown;
}

export interface ProductCommentRecord {
  productId?: unknown;
  libPruductId?: unknown;
  readonly [key: string]: unknown;
}

/** The keys screens read from the passport. */
export interface Passport {
  phone?: unknown;
  auth_token?: unknown;
  readonly [key: string]: unknown;
}

/** Plain decimal text of an id; numbers too large for ordinary formatting keep every digit. */
export function decimalText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21) {
    return BigInt(value).toString();
  }
  return primitiveText(value);
}

/**
 * The passport as a record: the host's answer parsed as JSON text, or the answer itself.
 * Anything that is not a record (false when logged out, unreadable text) gives null.
 */
export function readPassport(answer: unknown): Passport | null {
  const parsed = parseJsonOr(answer);
  return isRecord(parsed) ? parsed : null;
}

function iosOnly(run: () => void): void {
  if (IS_IOS) run();
}

function androidOnly(run: () => void): void {
  if (!IS_IOS) run();
}

/**
 * Opens a screen, page, login, share or link once per tap: an identical request (same host
 * method, same arguments) soon after the first is dropped, because the host would open it twice.
 */
function openOnce(method: string, args: readonly unknown[], open: () => void): void {
  if (hostOpenings.admit(requestKey(method, args))) open();
}

function openNativePage(pageName: string, record: Params): void {
  openOnce('goToNativePage', [pageName, record], () => zelModule.goToNativePage(pageName, record));
}

/**
 * Everything the module asks of the host app goes through here. The operations that open a
 * screen, a native page, the login, a share or a link drop an identical request made within
 * 800 ms of the first, so a quick second tap opens nothing more.
 */
export class HostBridge {
  /** Both platforms. */
  static isNetworkOK(callback: Callback<boolean> = noop): void {
    zelModule.isNetworkOK(callback);
  }

  /** Both platforms. */
  static isLogined(callback: Callback<boolean> = noop): void {
    zelModule.isLogined(callback);
  }

  /** Both platforms: asks `isLogined` first and only then for the passport; false when logged out. */
  static getPassportInfo(callback: Callback<unknown> = noop): void {
    zelModule.isLogined(logged => {
      if (logged) zelModule.getPassportInfo(callback);
      else callback(false);
    });
  }

  /** Both platforms. */
  static getVersionName(callback: Callback<string> = noop): void {
    zelModule.getVersionName(callback);
  }

  /** Both platforms. */
  static goToRNPage(viewName: string, record: Params = {}): void {
    openOnce('goToRNPage', [viewName, record], () => zelModule.goToRNPage(viewName, record));
  }

  /** Both platforms. */
  static goToNativePage(pageName: string, record: Params = {}): void {
    openNativePage(pageName, record);
  }

  /** Both platforms. */
  static goToLoginPage(options: Params = {}): void {
    openOnce('gotoLoginModule', [options], () => zelModule.gotoLoginModule(options));
  }

  /** Both platforms; page name and record differ per platform. */
  static goToCommentPage(record: CommentPageRecord = {}): void {
    const commentId = record.commentId === undefined ? null : record.commentId;
    if (IS_IOS) {
      openNativePage('comment/' + decimalText(commentId), record);
    } else {
      openNativePage('comment', {
        key_article_id: decimalText(record.articleId),
        key_comment_id: decimalText(commentId),
        key_url: record.cmtUrl,
        key_other: '3',
      });
    }
  }

  /** Both platforms; page name and record differ per platform. */
  static goToProductCommentPage(record: ProductCommentRecord = {}): void {
    if (IS_IOS) {
      openNativePage('comment/', record);
    } else {
      openNativePage('velmoComment', {
        product_id: decimalText(record.libPruductId),
        key_other: 4,
      });
    }
  }

  /** Both platforms. */
  static jumpToTaobaoLink(url: string): void {
    openOnce('jumpToTaobaoLink', [url], () => zelModule.jumpToTaobaoLink(url));
  }

  /** Both platforms. */
  static postNotification(name: string, data: Params = {}): void {
    zelModule.postNotification(name, data);
  }

  /** Both platforms. */
  static goBackToRoute(viewName: string): void {
    zelModule.goBackToRoute(viewName);
  }

  /** Both platforms. */
  static goBack(): void {
    zelModule.goBack();
  }

  /** Both platforms. */
  static addCounterId(id: number): void {
    zelModule.addCounterId(id);
    console.log('addCounterId:' + id);
  }

  /** Both platforms. */
  static addADCounterUri(url: string): void {
    zelModule.addADCounterUri(url);
  }

  /** Both platforms. The callback receives "1" or "2", the position of the tapped button. */
  static showAlertWithTitle(
    title: string,
    buttons: readonly string[],
    callback: Callback<AlertAnswer> = noop,
  ): void {
    zelModule.showAlertWithTitle(title, buttons, callback);
  }

  /** Both platforms. */
  static shareEvent(record: ShareRecord): void {
    openOnce('shareEvent', [record], () => zelModule.shareEvent(record));
  }

  /** Both platforms. */
  static shareImg(location: string): void {
    openOnce('shareImg', [location], () => zelModule.shareImg(location));
  }

  /** Android only. */
  static setBackKeyDisable(flag: boolean): void {
    androidOnly(() => zelModule.setBackKeyDisable(flag));
  }

  /** Android only. */
  static showLoadingProgress(flag: boolean, text = ''): void {
    androidOnly(() => zelModule.showLoadingProgress(flag, text));
  }

  /** iOS only. */
  static goToSystemSettingPage(): void {
    iosOnly(() => zelModule.goToSystemSettingPage());
  }

  /** Android only. */
  static getPermission(): void {
    androidOnly(() => zelModule.getPermission());
  }

  /** Both platforms: ad items go to the host's click operation, all others are opened. */
  static selectItemToPushCtrl(item: ContentItem = {}): void {
    if (AdTracker.IsAD(item)) HostBridge.clickFocusImageEvent(item);
    else openOnce('selectItemToPushCtrl', [item], () => zelModule.selectItemToPushCtrl(item));
  }

  /** Both platforms. */
  static clickFocusImageEvent(item: ContentItem = {}): void {
    openOnce('clickFocusImageEvent', [item], () => zelModule.clickFocusImageEvent(item));
  }

  /** Both platforms. The host's JSON text parsed, or its answer unchanged when it is not JSON. */
  static getADInfo(callback: Callback<unknown> = noop): void {
    zelModule.getADInfo(answer => callback(parseJsonOr(answer)));
  }

  /** Both platforms. As `getADInfo`, for the rankings home. */
  static getADInfo4velmoMain(callback: Callback<unknown> = noop): void {
    zelModule.getADInfo4velmoMain(answer => callback(parseJsonOr(answer)));
  }

  /** Android only. */
  static goToRNPage4velmoMain(viewName: string, record: Params = {}): void {
    androidOnly(() =>
      openOnce('goToRNPage4velmoMain', [viewName, record], () =>
        zelModule.goToRNPage4velmoMain(viewName, record),
      ),
    );
  }

  /** Android only. */
  static goToNativePage4velmoMain(pageName: string, record: Params = {}): void {
    androidOnly(() =>
      openOnce('goToNativePage4velmoMain', [pageName, record], () =>
        zelModule.goToNativePage4velmoMain(pageName, record),
      ),
    );
  }

  /** Android only. */
  static selectItemToPushCtrl4velmoMain(item: ContentItem = {}): void {
    androidOnly(() => {
      if (AdTracker.IsAD(item)) HostBridge.clickFocusImageEvent4velmoMain(item);
      else {
        openOnce('selectItemToPushCtrl4velmoMain', [item], () =>
          zelModule.selectItemToPushCtrl4velmoMain(item),
        );
      }
    });
  }

  /** Android only. */
  static clickFocusImageEvent4velmoMain(item: ContentItem = {}): void {
    androidOnly(() =>
      openOnce('clickFocusImageEvent4velmoMain', [item], () =>
        zelModule.clickFocusImageEvent4velmoMain(item),
      ),
    );
  }

  /** Android only. */
  static addCounterId4velmoMain(id: number): void {
    androidOnly(() => zelModule.addCounterId4velmoMain(id));
  }

  /** iOS asks the host; Android answers true at once, before returning. */
  static isInPublish(callback: Callback<boolean> = noop): void {
    if (IS_IOS) zelModule.isInPublish(callback);
    else callback(true);
  }
}
