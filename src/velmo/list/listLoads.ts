/** What starts a load of the category shown. */
export type LoadTrigger = 'tabSelection' | 'listRetry' | 'detailVote' | 'pullRefresh' | 'login';

export interface LoadRule {
  /** The list view is reset and shows its loading state first. */
  resetFirst: boolean;
  /** The host's ads are merged into the banners; otherwise `focus` is taken as it came. */
  mergeAds: boolean;
  /** The lottery page address is taken from the reply. */
  setsAwardUrl: boolean;
}

export const LOAD_RULES: Readonly<Record<LoadTrigger, LoadRule>> = Object.freeze({
  tabSelection: { resetFirst: true, mergeAds: true, setsAwardUrl: true },
  listRetry: { resetFirst: true, mergeAds: true, setsAwardUrl: true },
  detailVote: { resetFirst: false, mergeAds: true, setsAwardUrl: true },
  pullRefresh: { resetFirst: false, mergeAds: false, setsAwardUrl: false },
  login: { resetFirst: false, mergeAds: false, setsAwardUrl: false },
});
