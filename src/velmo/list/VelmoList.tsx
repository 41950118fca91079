/*
 * Loads a ranking campaign's categories, then the products of one category, and draws them as a
 * tab bar over a list whose rows take votes. The host's answer about the login starts the chain:
 * categories, a delayed first choice sent to the tab bar, its report back, and then the load of
 * the ranking. Refreshes, logins and votes made elsewhere join at that last step, with a trigger
 * that picks the load's rule. The feed holds the rows and pushes them into state. Answers are
 * checked against the category shown, which can change while a load runs.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { countOf } from '../../host/json';
import { noop } from '../../host/noop';
import {
  type EventRecord,
  NotificationCenter,
  type Subscription,
} from '../../host/NotificationCenter';

import { Counters, shareCounterFor } from '../../config/counters';
import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';
import { screenStyles } from '../../config/sharedStyles';

import { type Failed, isFailed } from '../../replies/replyKit';

import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { PagedListFeed, type PagedListShown } from '../../components/pagedListFeed';
import { PagedListView } from '../../components/PagedListView';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';

import { CategoryOverlay } from '../categories/CategoryOverlay';
import { ScrollTapBar } from '../categories/ScrollTapBar';
import { FocusCarousel } from '../shared/FocusCarousel';
import { FrontWatch } from '../shared/FrontWatch';
import { VoteFlow, type VoteProductId } from '../vote/VoteFlow';
import { VoteResultDialog } from '../vote/VoteResultDialog';
import { VotingView } from '../vote/VotingView';
import { mergeAds } from './adMerge';
import { LIST_TOP_FADE } from './listFade';
import { ListGuide } from './ListGuide';
import { takeGuideShowing } from './listGuideStore';
import { focusInView, guideTop } from './listLayout';
import { LOAD_RULES, type LoadRule, type LoadTrigger } from './listLoads';
import { listShareRecord } from './listShare';
import { ProductRow } from './ProductRow';
import { RankingState } from './productRowModel';
import { type CategoryNav, loadCategoryNav, loadListDetail } from './velmoListApi';
import {
  type Banner,
  type Category,
  type CategoryGroup,
  type RankedProduct,
  sameId,
  type VelmoListDetail,
} from './velmoListReply';

/** The first category is selected this long after the tab bar has been created. */
export const FIRST_SELECTION_MS = 500;

const VIEW_NAME = 'velmoList';

// The loads' lanes: in each only the newest answer counts.
const NAV = 'nav';
const CATEGORIES = 'categories';
const GROUPS = 'groups';
const CATEGORY = 'category';

interface VelmoListState {
  /**
   * Null until the categories have arrived; loadCategory does nothing for null.
   */
  currentRankId: number | null;
  scrollTapBarList: Category[];
  /**
   * Stays empty when the groups cannot be read; the tabs work without them.
   */
  scrollTapBarListWithSort: CategoryGroup[];
  /** The ranking's products and their status, as the list draws them. */
  list: PagedListShown<RankedProduct>;
  /**
   * Replaced by each accepted ranking reply, though a carousel already on screen keeps the banners
   * it was created with.
   */
  rankFocus: Banner[];
  /**
   * Null until the first ranking reply. After a counted vote it is lowered here, without asking
   * the server.
   */
  rankRemainVoteNum: number | null;
  rankActivityState: number | null;
  /**
   * While this is empty the share button is hidden.
   */
  wapUrl: string;
  /**
   * Taken only from loads whose rule sets it, so it may be older than the rows beside it.
   */
  awardUrl: string | null;
  /**
   * Null until the host has answered; the rows treat null as logged out.
   */
  isLogined: boolean | null;
  /** The categories' load. */
  phase: LoadPhase;
  shouldShowGuide: boolean;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What every row of the ranking draws from the screen besides its product. */
type RowFacts = Pick<
  VelmoListState,
  'isLogined' | 'rankRemainVoteNum' | 'rankActivityState' | 'rankFocus'
>;

/**
 * Compares the banners by reference, so a new array counts as a change even when its entries are
 * equal.
 */
const sameFacts = (a: RowFacts, b: RowFacts): boolean =>
  a.isLogined === b.isLogined &&
  a.rankRemainVoteNum === b.rankRemainVoteNum &&
  a.rankActivityState === b.rankActivityState &&
  a.rankFocus === b.rankFocus;

/** One ranking campaign, category by category, with voting from the rows. */
export class VelmoList extends Component<ScreenProps, VelmoListState> {
  /**
   * The feed owns the rows. Each change it reports lands in state.list, which is what renderBody
   * draws.
   */
  private readonly feed = new PagedListFeed<RankedProduct>(list => this.setState({ list }));
  private readonly loads = new ScreenLoads();

  /**
   * Fields are initialised from top to bottom, so the feed must be declared above this for its
   * shown list to be readable here.
   */
  override state: VelmoListState = {
    currentRankId: null,
    scrollTapBarList: [],
    scrollTapBarListWithSort: [],
    list: this.feed.shown,
    rankFocus: [],
    rankRemainVoteNum: null,
    rankActivityState: null,
    wapUrl: '',
    awardUrl: null,
    isLogined: null,
    phase: 'loading',
    shouldShowGuide: false,
  };

  /** The category last asked for. */
  private initId: number = countOf(readScreenParams(this.props.params).id) ?? 0;
  /**
   * Read when a ranking reply is taken. An answer from the host that comes later affects the next
   * merging load, not the banners already in state.
   */
  private adInfo: unknown = undefined;
  /** The screen is in front: only then are completed shares counted. */
  private readonly front = new FrontWatch(VIEW_NAME, 'page');
  /** The focus banners count their ads while the screen is in front and the app active. */
  private readonly bannerFront = new FrontWatch(VIEW_NAME, 'pageAndApp');
  /**
   * The last known answer to whether the carousel is in view, kept here so that a newly created
   * carousel can be given it.
   */
  private focusMark = true;
  private carousel: FocusCarousel | null = null;
  private tabBar: ScrollTapBar<Category> | null = null;
  private overlay: CategoryOverlay<Category> | null = null;
  /**
   * The mounted rows by product id as text, so that a counted vote can find the row to animate.
   */
  private readonly rows = new Map<string, ProductRow>();
  private readonly rowRefs = new Map<string, (row: ProductRow | null) => void>();
  /**
   * Null when no first selection is pending.
   */
  private firstSelection: ReturnType<typeof setTimeout> | null = null;
  private rowFacts: RowFacts | null = null;
  private hostEvents: Subscription | null = null;
  private moduleEvents: Subscription | null = null;
  /**
   * The lottery address is passed as a function because it changes with later loads; a plain value
   * would stay at the initial null.
   */
  private readonly voteFlow = new VoteFlow({
    counterId: Counters.VELMO_LIST_VOTE,
    awardUrl: () => this.state.awardUrl,
    onCounted: productId => this.afterCountedVote(productId),
  });

  override componentDidMount(): void {
    HostBridge.getADInfo(adInfo => {
      this.adInfo = adInfo;
    });
    // The categories are asked for only after this answer, so currentRankId stays null until then.
    // Any answer but true counts as logged out.
    HostBridge.isLogined(isLogined => {
      if (!this.loads.live) return;
      this.setState({ isLogined: isLogined === true });
      this.checkOnline();
    });
    this.front.start();
    this.bannerFront.start();
    this.hostEvents = NotificationCenter.addListener(
      [NotificationCenter.LOGIN_EVENT_SUCCESS, NotificationCenter.SHARE_SUCCESS_RN],
      this.onHostEvent,
    );
    this.moduleEvents = NotificationCenter.addRnListener(
      [NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS],
      this.onDetailVote,
    );
  }

  /**
   * Besides disposing of the loads, this clears the pending first selection and both
   * subscriptions. Callbacks that still arrive, such as the login answer or the end of an
   * animation, stop at their loads.live check.
   */
  override componentWillUnmount(): void {
    this.loads.dispose();
    if (this.firstSelection !== null) clearTimeout(this.firstSelection);
    this.firstSelection = null;
    this.voteFlow.dispose();
    this.front.stop();
    this.bannerFront.stop();
    NotificationCenter.removeListener(this.hostEvents);
    NotificationCenter.removeListener(this.moduleEvents);
    this.hostEvents = null;
    this.moduleEvents = null;
  }

  // ---- categories -----------------------------------------------------------------------

  private checkOnline(): void {
    this.loads.run(NAV, loadCategoryNav, this.takeNav);
  }

  /**
   * The reply carries two parts, each run in a lane of its own, so slow or unreadable groups do
   * not hold back the tabs. Only the categories decide between the ready and the failed phase.
   */
  private readonly takeNav = (nav: CategoryNav | Failed): void => {
    if (isFailed(nav)) {
      this.setState({ phase: 'failed' });
      return;
    }
    this.loads.run(CATEGORIES, () => nav.categories, this.takeCategories);
    this.loads.run(GROUPS, () => nav.groups, this.takeGroups);
  };

  private readonly takeCategories = (categories: Category[] | Failed): void => {
    if (isFailed(categories)) {
      this.setState({ phase: 'failed' });
      return;
    }
    // Looks for the category the screen was opened with. With id 999, or with 0 standing in for an
    // unreadable id, nothing matches, the first category is taken and initId is corrected to it,
    // for example to 101. This needs at least one category; an empty list arrives as a failure.
    let first = categories.find(category => sameId(category.id, this.initId));
    if (!first) {
      first = categories[0];
      this.initId = first.id;
    }
    // A constant, because TypeScript does not keep the narrowing of a reassigned variable inside
    // the callbacks below.
    const chosen = first;
    // The timer is started from the callback, once the tab bar has been drawn and its ref set.
    // Setting currentRankId loads nothing yet; the ranking is asked for when the tab bar reports
    // the selection.
    this.setState(
      { currentRankId: this.initId, scrollTapBarList: categories, phase: 'ready' },
      () => {
        // Categories that arrive a second time replace the pending selection, so one list of tabs
        // does not get two.
        if (this.firstSelection !== null) clearTimeout(this.firstSelection);
        this.firstSelection = setTimeout(() => {
          this.firstSelection = null;
          this.selectInTabBar(chosen);
        }, FIRST_SELECTION_MS);
      },
    );
  };

  private readonly takeGroups = (groups: CategoryGroup[] | null): void => {
    if (groups) this.setState({ scrollTapBarListWithSort: groups });
  };

  /**
   * Goes back to the start of the chain. The phase is left at failed, so the error view stays up
   * until categories arrive.
   */
  private readonly onReload = (): void => {
    this.checkOnline();
  };

  /** Every choice ends in the tab bar, which selects the tab and reports it back. */
  private selectInTabBar(category: Category): void {
    // Before the tab bar is mounted there is nothing to select in, and the call is dropped.
    this.tabBar?.changeContent(category);
  }

  private readonly setTabBar = (tabBar: ScrollTapBar<Category> | null): void => {
    this.tabBar = tabBar;
  };

  private readonly setOverlay = (overlay: CategoryOverlay<Category> | null): void => {
    this.overlay = overlay;
  };

  readonly scrollTapBarArrowOnPress = (): void => {
    this.overlay?.scrollTapBarArrowOnPress();
  };

  /** A category chosen in the overlay; the overlay closes and hands it to the tab bar. */
  readonly ItemsWrapperItemOnPress = (category: Category): void => {
    // The category changes here at once, while its load waits until the tab bar reports the
    // selection. In between, an answer for the previous category no longer matches and is dropped.
    this.setState({ currentRankId: category.id });
  };

  private readonly changeContent = (category: Category): void => {
    this.selectInTabBar(category);
  };

  /**
   * Called by the tab bar for the automatic first selection as well as for taps, so the first one
   * is counted too.
   */
  readonly scrollTapBarItemOnPress = (category: Category): void => {
    // The load starts after the state is committed because its answer is compared with
    // currentRankId.
    this.setState({ currentRankId: category.id }, () => {
      if (this.loads.live) this.loadCategory('tabSelection', category.id);
    });
    HostBridge.addCounterId(Counters.VELMO_LIST_NAV);
  };

  // ---- loads ----------------------------------------------------------------------------

  private loadCategory(trigger: LoadTrigger, rankId: number | null): void {
    // Null means that no category is known yet, for example when a login event comes before the
    // categories.
    if (rankId === null) return;
    const rule = LOAD_RULES[trigger];
    // Without this reset the old rows stay visible while the new ones load, as after a vote in the
    // product detail.
    if (rule.resetFirst) {
      this.feed.restart();
      this.feed.showLoading();
    }
    // Remembered for the list's retry, which has to repeat the category that failed.
    this.initId = rankId;
    // A late answer of a category no longer shown says nothing about the one shown.
    const current = () => sameId(rankId, this.state.currentRankId);
    // Two guards are at work. The lane drops an answer once a newer load has started, and
    // current() covers the time before that. If 109 is chosen in the overlay while 101 reloads,
    // 109's load starts only later, and an answer for 101 arriving meanwhile fails the comparison.
    this.loads.run(
      CATEGORY,
      wanted => loadListDetail(rankId, wanted),
      detail => {
        if (!current()) return;
        if (isFailed(detail)) {
          this.feed.showNetError();
          return;
        }
        // A reply naming another category is dropped without an error, so the list stays as it
        // was, loading view included.
        if (!sameId(detail.listId, this.state.currentRankId)) return;
        this.takeDetail(detail, rule);
        this.checkGuide(detail);
      },
    );
  }

  private takeDetail(detail: VelmoListDetail, rule: LoadRule): void {
    // The rule decides whether the host's ads are merged in; otherwise the server's banners are
    // taken alone.
    const focus = rule.mergeAds ? mergeAds(detail.focus, this.adInfo) : detail.focus;
    // The updater form is needed because a rule that does not set the lottery address has to carry
    // the previous one over.
    this.setState(prev => ({
      rankFocus: focus,
      rankRemainVoteNum: detail.remainVoteNum,
      rankActivityState: detail.listActivityState,
      wapUrl: detail.wapUrl,
      awardUrl: rule.setsAwardUrl ? detail.awardUrl : prev.awardUrl,
    }));
    // An empty ranking passes through here as well and is shown as no data, not as an error.
    this.feed.showRows(detail.data, true);
  }

  private checkGuide(detail: VelmoListDetail): void {
    // Categories outside voting leave the stored mark alone, so the guide is still due when a
    // voting category comes up.
    if (detail.listActivityState !== RankingState.Voting) return;
    takeGuideShowing().then(show => {
      // The store answers later, when the screen may already be gone.
      if (show && this.loads.live) this.setState({ shouldShowGuide: true });
    }, noop);
  }

  private readonly onRefresh = (): void => {
    this.loadCategory('pullRefresh', this.state.currentRankId);
  };

  private readonly onListReload = (): void => {
    // Uses initId, the category last asked for, whereas a refresh uses the category shown.
    this.loadCategory('listRetry', this.initId);
  };

  // ---- events ---------------------------------------------------------------------------

  private readonly onHostEvent = (event: EventRecord): void => {
    if (!this.loads.live) return;
    switch (event.ACTION_TYPE) {
      case NotificationCenter.LOGIN_EVENT_SUCCESS: {
        // If no category is known yet, only isLogined changes, because the load ignores null.
        const { currentRankId } = this.state;
        if (currentRankId !== null) this.initId = currentRankId;
        this.setState({ isLogined: true }, () => {
          if (this.loads.live) this.loadCategory('login', currentRankId);
        });
        break;
      }
      case NotificationCenter.SHARE_SUCCESS_RN: {
        if (!this.front.inFront) return;
        // Channels without a counter give undefined and are not counted.
        const counter = shareCounterFor('VELMO_LIST', event.shareType);
        if (counter !== undefined) HostBridge.addCounterId(counter);
        break;
      }
    }
  };

  private readonly onDetailVote = (): void => {
    if (this.loads.live) this.loadCategory('detailVote', this.state.currentRankId);
  };

  // ---- voting ---------------------------------------------------------------------------

  readonly onVotePress = (product: RankedProduct): void => {
    this.voteFlow.vote(product.id);
  };

  /** The dialog of a counted vote was closed: the row plays its animation, then counts it. */
  private afterCountedVote(productId: VoteProductId): void {
    // Compared as text, since the product id may reach this point as a number or as text.
    const key = String(productId);
    // Runs when the row's animation ends. A product with 1203 votes becomes 1204 with isVote 1;
    // the other product objects keep their identity, so their rows need no redraw for it.
    const update = () => {
      if (!this.loads.live) return;
      const products = this.feed.shown.rows.map(product =>
        String(product.id) === key ? { ...product, isVote: 1, vote: product.vote + 1 } : product,
      );
      // A remaining count that is still unknown stays null instead of turning into -1.
      this.setState(
        prev => ({
          rankRemainVoteNum: prev.rankRemainVoteNum === null ? null : prev.rankRemainVoteNum - 1,
        }),
        () => {
          // The vote flow is released only after the lowered count is in state, so the next tap is
          // judged by the new number.
          if (this.loads.live) this.voteFlow.release();
        },
      );
      this.feed.showRows(products, true);
    };
    // The row may have been unmounted in the meantime; the vote is then counted at once, without
    // an animation.
    const row = this.rows.get(key);
    if (row) row.animate(update);
    else update();
  }

  // ---- share ----------------------------------------------------------------------------

  private currentCategory(): Category | undefined {
    const { currentRankId, scrollTapBarList, scrollTapBarListWithSort } = this.state;
    const matches = (category: Category) => sameId(category.id, currentRankId);
    // The tabs are searched before the groups; undefined means that neither list holds the current
    // id.
    return (
      scrollTapBarList.find(matches) ??
      scrollTapBarListWithSort.flatMap(group => group.list).find(matches)
    );
  }

  private readonly onShare = (): void => {
    const { rankActivityState, wapUrl } = this.state;
    // NaN equals no ranking state, so an unknown state cannot be taken for a real one.
    HostBridge.shareEvent(
      listShareRecord(rankActivityState ?? NaN, this.currentCategory(), wapUrl),
    );
  };

  // ---- drawing --------------------------------------------------------------------------

  private readonly setCarousel = (carousel: FocusCarousel | null): void => {
    this.carousel = carousel;
    // A new carousel has seen no scroll event yet, so it starts from the last known mark.
    if (carousel) carousel.scrollIn = this.focusMark;
  };

  /**
   * Gives the same function for a product on each render. React detaches and reattaches a ref
   * whose function has changed, which would empty and refill the map on every redraw.
   */
  private rowRef(key: string): (row: ProductRow | null) => void {
    let ref = this.rowRefs.get(key);
    if (!ref) {
      ref = row => {
        if (row) this.rows.set(key, row);
        else if (this.rows.get(key)) this.rows.delete(key);
      };
      this.rowRefs.set(key, ref);
    }
    return ref;
  }

  private readonly onListScroll = (event: ScrollEvent): void => {
    const carousel = this.carousel;
    if (!carousel) return;
    // With a carousel at top 14 and 135 high, an offset of 149 still counts as in view and 150
    // does not.
    this.focusMark = focusInView(event.nativeEvent.contentOffset.y, carousel.top, carousel.height);
    carousel.scrollIn = this.focusMark;
  };

  private readonly onFocusPress = (): void => {
    HostBridge.addCounterId(Counters.VELMO_LIST_FOCUS);
  };

  private readonly hideGuide = (): void => {
    this.setState({ shouldShowGuide: false });
  };

  readonly renderListItem = (product: RankedProduct, index: number): ReactElement => {
    const { isLogined, rankRemainVoteNum, rankActivityState, rankFocus } = this.state;
    const row = (
      <ProductRow
        ref={this.rowRef(String(product.id))}
        product={product}
        index={index}
        isLogined={isLogined === true}
        rankRemainVoteNum={rankRemainVoteNum ?? NaN}
        rankActivityState={rankActivityState ?? NaN}
        onVotePress={this.onVotePress}
      />
    );
    // The banners and the voting hint belong to the first row, so they scroll with the list and
    // are absent when a ranking is empty.
    if (index !== 0) return row;
    return (
      <View>
        <FocusCarousel
          ref={this.setCarousel}
          banners={rankFocus}
          onPress={this.onFocusPress}
          front={this.bannerFront}
        />
        <View style={styles.hint}>
          <Image source={ImageAssets.velmo.list_love1} style={styles.hintHeart} />
          <Text style={styles.hintText}>点击图片可为你心选的产品投票</Text>
        </View>
        {row}
      </View>
    );
  };

  private readonly renderRow = (product: RankedProduct, _section: number, index: number) =>
    this.renderListItem(product, index);

  /** The same record while the rows' shared facts stay, so that only changed rows redraw. */
  private currentRowFacts(): RowFacts {
    const { isLogined, rankRemainVoteNum, rankActivityState, rankFocus } = this.state;
    const facts = { isLogined, rankRemainVoteNum, rankActivityState, rankFocus };
    // The old record is kept while the values match; a fresh object on each render would look like
    // a change to the list.
    if (!this.rowFacts || !sameFacts(this.rowFacts, facts)) this.rowFacts = facts;
    return this.rowFacts;
  }

  private renderBody(): ReactNode {
    const { phase, scrollTapBarList, list } = this.state;
    // The phase covers the categories alone. Loading and errors of a ranking appear inside the
    // list, with the tabs still usable.
    if (phase === 'loading') return <LoadingView />;
    if (phase === 'failed') return <NetErrorView onRefresh={this.onReload} />;
    if (scrollTapBarList.length === 0) return null;
    return (
      <>
        <ScrollTapBar<Category>
          ref={this.setTabBar}
          scrollTapBarList={scrollTapBarList}
          scrollTapBarItemOnPress={this.scrollTapBarItemOnPress}
          scrollTapBarArrowOnPress={this.scrollTapBarArrowOnPress}
        />
        <View style={styles.listArea}>
          <PagedListView<RankedProduct>
            rows={list.rows}
            status={list.status}
            renderRow={this.renderRow}
            extraData={this.currentRowFacts()}
            onRefresh={this.onRefresh}
            onLoadMore={noop}
            onReload={this.onListReload}
            onScroll={this.onListScroll}
            initialListSize={100}
          />
          <View style={[styles.fade, LIST_TOP_FADE]} pointerEvents="none" />
        </View>
      </>
    );
  }

  override render(): ReactNode {
    const { wapUrl, shouldShowGuide, rankFocus, scrollTapBarList, scrollTapBarListWithSort } =
      this.state;
    // The overlay and the dialogs come after the body so that they are drawn above it. The voting
    // view and the result dialog stay mounted, which gives the vote flow its refs before the first
    // vote.
    return (
      <View style={screenStyles.root}>
        <NavBar title="Velmo榜单" isShowShare={wapUrl !== ''} onShare={this.onShare} />
        {this.renderBody()}
        {scrollTapBarList.length > 0 && (
          <CategoryOverlay<Category>
            ref={this.setOverlay}
            scrollTapBarListWithSort={scrollTapBarListWithSort}
            onItemChosen={this.ItemsWrapperItemOnPress}
            changeContent={this.changeContent}
          />
        )}
        <VotingView ref={this.voteFlow.setVotingView} />
        <VoteResultDialog ref={this.voteFlow.setResultDialog} />
        {shouldShowGuide && (
          <ListGuide
            top={guideTop(ScreenMetrics.navigationBarH, ScreenMetrics.width, rankFocus.length > 0)}
            onPress={this.hideGuide}
          />
        )}
      </View>
    );
  }
}

/**
 * The fade lies over the top 10 points of the list; its view takes no touches, so the rows beneath
 * stay tappable.
 */
const styles = StyleSheet.create({
  listArea: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  fade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 10,
  },
  hint: {
    marginTop: 12,
    marginLeft: 20,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  hintHeart: {
    width: 13,
    height: 11,
    marginRight: 5,
  },
  hintText: {
    fontSize: 12,
    color: '#999999',
  },
});
