import { type CodegenTypes, type TurboModule, TurboModuleRegistry } from 'react-native';

/** What a share panel shows and where the share leads. */
export type ShareRecord = {
  /** Absent when the ranking's state gives no texts to share with. */
  title?: string;
  content?: string;
  imageUrl: string;
  shareUrl: string;
  /** 101 for ranking and product shares; absent for trial and report shares. */
  shareType?: CodegenTypes.Int32;
};

/** Navigation, login, passport, share, alerts, counters, ad data, permissions and the publish flag. */
export interface Spec extends TurboModule {
  /** Both platforms. Answers true when the network is usable. */
  isNetworkOK(callback: (usable: boolean) => void): void;
  /** Both platforms. Answers whether a user is logged in. */
  isLogined(callback: (loggedIn: boolean) => void): void;
  /** Both platforms, asked only after `isLogined` answered true. Answers the user's record (or its JSON text) with `phone` and `auth_token`. */
  getPassportInfo(callback: (passport: CodegenTypes.UnsafeMixed) => void): void;
  /** Both platforms. Answers the host app's version name. */
  getVersionName(callback: (versionName: string) => void): void;
  /** Both platforms. Opens a new root view of the module with `record` plus `viewName`. */
  goToRNPage(viewName: string, record: CodegenTypes.UnsafeObject): void;
  /** Both platforms. Opens the host's own page of that name (`lirvo-edit-report/`, `comment`, ...). */
  goToNativePage(pageName: string, record: CodegenTypes.UnsafeObject): void;
  /** Both platforms. Shows the login; emit `LOGIN_EVENT_SUCCESS` once the user has logged in. */
  gotoLoginModule(options: CodegenTypes.UnsafeObject): void;
  /** Both platforms. Opens a shopping link or another app's address. */
  jumpToTaobaoLink(url: string): void;
  /** Both platforms. Broadcasts a notification to the host's own pages. */
  postNotification(name: string, data: CodegenTypes.UnsafeObject): void;
  /** Both platforms. Closes screens until the one with that `viewName` is on top. */
  goBackToRoute(viewName: string): void;
  /** Both platforms. Closes the current screen. */
  goBack(): void;
  /** Both platforms. Counts one analytics event. */
  addCounterId(id: CodegenTypes.Int32): void;
  /** Both platforms. Reports an ad counter address (`vc-uri`, `vc3d-uri`). */
  addADCounterUri(url: string): void;
  /** Both platforms. A modal two-button alert; answers the tapped button's position as the text `"1"` or `"2"`. */
  showAlertWithTitle(
    title: string,
    buttons: ReadonlyArray<string>,
    callback: (button: '1' | '2') => void,
  ): void;
  /** Both platforms. Opens the share panel; emit `SHARE_SUCCESS_RN` with the channel once shared. */
  shareEvent(record: ShareRecord): void;
  /** Both platforms. Shares a picture file (a JPEG snapshot) at that location. */
  shareImg(location: string): void;
  /** Android only. Turns the back key off (true) or on again (false). */
  setBackKeyDisable(flag: boolean): void;
  /** Android only. Shows (true) or hides (false) a loading indicator with that text. */
  showLoadingProgress(flag: boolean, text: string): void;
  /** iOS only. Opens the system settings. */
  goToSystemSettingPage(): void;
  /** Android only. Asks the user for storage permission. */
  getPermission(): void;
  /** Both platforms. Opens a content item's target (the item as the service sent it). */
  selectItemToPushCtrl(item: CodegenTypes.UnsafeObject): void;
  /** Both platforms. Records an ad click and opens the ad's target. */
  clickFocusImageEvent(item: CodegenTypes.UnsafeObject): void;
  /** Both platforms. Answers JSON text of a record from ad position key to a list of ad items, each with its 1-based `seq`. */
  getADInfo(callback: (adInfo: CodegenTypes.UnsafeMixed) => void): void;
  /** Called by the rankings home on Android only. As `getADInfo`. */
  getADInfo4velmoMain(callback: (adInfo: CodegenTypes.UnsafeMixed) => void): void;
  /** Android only. As `goToRNPage`, for the rankings home. */
  goToRNPage4velmoMain(viewName: string, record: CodegenTypes.UnsafeObject): void;
  /** Android only. As `goToNativePage`, for the rankings home. */
  goToNativePage4velmoMain(pageName: string, record: CodegenTypes.UnsafeObject): void;
  /** Android only. As `selectItemToPushCtrl`, for the rankings home. */
  selectItemToPushCtrl4velmoMain(item: CodegenTypes.UnsafeObject): void;
  /** Android only. As `clickFocusImageEvent`, for the rankings home. */
  clickFocusImageEvent4velmoMain(item: CodegenTypes.UnsafeObject): void;
  /** Android only. As `addCounterId`, for the rankings home. */
  addCounterId4velmoMain(id: CodegenTypes.Int32): void;
  /** iOS only (Android is taken as true without asking). Answers the publication flag. */
  isInPublish(callback: (inPublish: boolean) => void): void;
}

export default TurboModuleRegistry.get<Spec>('ZelModule');
