/*
 * Shows one product's detail screen and runs its loading, voting, sharing and comment reporting.
 * Data takes one path: checkOnline starts a load, takeDetail puts the answer into state, and
 * render draws whatever the state holds. Mounting, a retry, a login and a counted vote all come
 * back to that path, so counts are never adjusted locally. Host answers and events may arrive
 * after unmounting, so their handlers look at loads.live before touching state. Content, bar shade
 * and "+1" share one lazily made set of animated values, and content has to be built before render
 * looks for that set.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';
import { HostBridge, readPassport } from '../../host/HostBridge';
import { textOf } from '../../host/json';
import {
  type EventRecord,
  NotificationCenter,
  type Subscription,
} from '../../host/NotificationCenter';
import { IS_IOS } from '../../host/platform';

import { ApiUrls } from '../../config/apiUrls';
import { Counters, shareCounterFor } from '../../config/counters';
import { ImageAssets, NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { type Failed, isFailed } from '../../replies/replyKit';

import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { NetImage } from '../../components/NetImage';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';

import { FrontWatch } from '../shared/FrontWatch';
import { type CountedVote, VoteFlow, type VoteProductId } from '../vote/VoteFlow';
import { VoteResultDialog } from '../vote/VoteResultDialog';
import { VotingView } from '../vote/VotingView';
import { REPORT_PAGE_NAME, reportPageRecord } from './detailComments';
import {
  centerRowFor,
  centerRowWraps,
  footerFor,
  showsAwards,
  topPictureFor,
} from './detailLayout';
import {
  CommentBlock,
  CommentsHeading,
  DetailCenterRow,
  DetailHeader,
  FactLines,
  GoldButton,
} from './detailParts';
import { detailShareRecord } from './detailShare';
import {
  AWARD_LOGO_MAX,
  awardLogoSize,
  commentLabel,
  commentNumText,
  MAX_OFFSET_Y,
  voteLabel,
  voteNumText,
} from './detailTexts';
import { loadVelmoDetail } from './velmoDetailApi';
import {
  type CommentEntry,
  type CommentPart,
  type ListInfo,
  type ProductInfo,
  type VelmoDetail as ProductDetail,
} from './velmoDetailReply';

/**
 * Read once when the module loads, as are the constants and styles derived from it. A screen width
 * that changes later does not reach them.
 */
const W = ScreenMetrics.width;
const VIEW_NAME = 'velmoDetail';
/**
 * The footer's height without the bottom inset. The footer floats over the content, so the scroll
 * view ends with a spacer of the same total height; change one without the other and the last
 * content stays hidden or a gap appears.
 */
const FOOTER_H = 48;
const BOTTOM_INSET = ScreenMetrics.iPhoneXBottomH;
const PLACEHOLDER = IS_IOS ? NativePlaceholder.default_300x300 : NativePlaceholder.app_logo_1_1;
/**
 * Picked once per module load. The key chooses the picture and heightRatio sizes both it and the
 * box around it, so the two stay in step.
 */
const TOP_PICTURE = topPictureFor(IS_IOS, ScreenMetrics.isIPhoneX);
const PLUS_ONE_MS = 1000;

/** The product id as the vote sends it. */
const voteIdOf = (id: unknown): VoteProductId =>
  typeof id === 'number' || typeof id === 'string' ? id : textOf(id);

/** The dark bar behind the title follows the scroll offset, 0 to fully dark at 100. */
export function barOpacityOf(scrollY: Animated.Value): Animated.AnimatedInterpolation<number> {
  // Clamping matters at both ends: without it an offset of 150 would give an opacity of 1.5, and a
  // negative offset a negative one. An offset of 40 gives 0.4.
  return scrollY.interpolate({
    inputRange: [0, MAX_OFFSET_Y],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

/**
 * The parts belong together: barOpacity follows the same scroll value that onScroll writes, so
 * they must be made in one go and kept as a set.
 */
interface DetailMotion {
  readonly barOpacity: Animated.AnimatedInterpolation<number>;
  readonly onScroll: (...args: unknown[]) => void;
  readonly plusOneOpacity: Animated.Value;
}

/**
 * productInfo and listInfo are null until the first good answer, are set together, and are not
 * cleared by a later failure or reload.
 */
interface VelmoDetailState {
  /**
   * Decides the title bar's colour and whether the loading or error layer lies over the screen. It
   * does not decide whether content is drawn; that depends on the two records.
   */
  phase: LoadPhase;
  productInfo: ProductInfo | null;
  listInfo: ListInfo | null;
  comments: CommentEntry[];
  /**
   * Empty hides the share button in the title bar.
   */
  wapUrl: string;
  awardUrl: string | undefined;
  voteNumString: string;
  commentNumString: string;
  shouldWrapBreak: boolean;
  /**
   * Null until the host has answered. The vote and report taps test for true, so an unanswered
   * question counts as logged out.
   */
  isLogined: boolean | null;
  /**
   * The passport's auth_token, undefined until the passport arrives or when it cannot be read. It
   * is used for the report page alone.
   */
  common_session_id: unknown;
  isInPublish: boolean;
}

/** One product of a ranking: its place, picture, facts and comments, voting and sharing. */
export class VelmoDetail extends Component<ScreenProps, VelmoDetailState> {
  override state: VelmoDetailState = {
    phase: 'loading',
    productInfo: null,
    listInfo: null,
    comments: [],
    wapUrl: '',
    awardUrl: undefined,
    voteNumString: '',
    commentNumString: '',
    shouldWrapBreak: false,
    isLogined: null,
    common_session_id: undefined,
    isInPublish: false,
  };

  /**
   * Taken once at construction, so new params on a mounted screen are not followed. The type stays
   * unknown: the comment page gets the value as it came, while a vote first turns it into a number
   * or text through voteIdOf.
   */
  private readonly id: unknown = readScreenParams(this.props.params).id;
  /**
   * Kept outside state, so changing it draws nothing by itself. takeDetail sets it just before its
   * setState, and that redraw picks it up.
   */
  private awardLogoSize = AWARD_LOGO_MAX;
  /** The screen is in front: only then are completed shares counted. */
  private readonly front = new FrontWatch(VIEW_NAME, 'page');
  /** The records as the service sent them, handed whole to the share card. */
  private givenProductInfo: Readonly<Record<string, unknown>> = {};
  private givenListInfo: Readonly<Record<string, unknown>> = {};
  private subscriptions: Subscription[] = [];
  /** Only the answer to the latest load is shown, and none once the screen is gone. */
  private readonly loads = new ScreenLoads();
  /**
   * Made once, before any product is known. awardUrl is therefore a function: it reads the state
   * at the moment of asking, where a plain value would stay undefined for good.
   */
  private readonly voteFlow = new VoteFlow({
    counterId: Counters.VELMO_DETAIL_VOTE,
    awardUrl: () => this.state.awardUrl,
    onCounted: (_productId, vote) => this.voteCounted(vote),
  });

  /**
   * Null until content is first drawn. Render looks at this field and not at the getter, because
   * the getter would create the animated values.
   */
  private motionParts: DetailMotion | null = null;
  /**
   * The running fade, or null when there is none. It is held so that unmounting or a newer flash
   * can stop it.
   */
  private plusOne: Animated.CompositeAnimation | null = null;

  /**
   * The scroll-driven bar shade and the "+1", made when the content is first drawn: the first
   * frame, a spinner under the title bar, needs no animation at all.
   */
  private get motion(): DetailMotion {
    // Made once and reused. New values on a redraw would cut the bar shade off from the scroll
    // position and lose a "+1" that is still fading.
    if (!this.motionParts) {
      const scrollY = new Animated.Value(0);
      this.motionParts = {
        barOpacity: barOpacityOf(scrollY),
        onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        plusOneOpacity: new Animated.Value(0),
      };
    }
    return this.motionParts;
  }

  /**
   * The load starts without waiting for the two host answers, so product, login state and publish
   * flag can arrive in any order. Until the flag comes, comments are drawn as if the host did not
   * publish.
   */
  override componentDidMount(): void {
    HostBridge.isInPublish(flag => {
      if (this.loads.live) this.setState({ isInPublish: flag === true });
    });
    HostBridge.isLogined(loggedIn => {
      if (!this.loads.live) return;
      this.setState({ isLogined: loggedIn === true });
      // Asked whatever the login answer was; a passport that is missing simply leaves the token
      // unset.
      this.askSessionToken();
    });
    this.checkOnline();
    this.front.start();
    this.subscriptions = [
      NotificationCenter.addListener(
        [NotificationCenter.LOGIN_EVENT_SUCCESS, NotificationCenter.SHARE_SUCCESS_RN],
        this.onHostEvent,
      ),
    ];
  }

  /**
   * Disposing the loads comes first: it turns loads.live off, which silences late host answers,
   * events and vote callbacks. The rest gives back what mounting and voting took: the listeners,
   * the front watch, the vote flow and a running fade.
   */
  override componentWillUnmount(): void {
    this.loads.dispose();
    for (const subscription of this.subscriptions) NotificationCenter.removeListener(subscription);
    this.subscriptions = [];
    this.front.stop();
    this.voteFlow.dispose();
    this.plusOne?.stop();
    this.plusOne = null;
  }

  private askSessionToken(): void {
    HostBridge.getPassportInfo(answer => {
      // Without a passport the token already held is kept. A passport that arrives but cannot be
      // read replaces it with undefined.
      if (!this.loads.live || answer === false || answer === undefined || answer === null) return;
      this.setState({ common_session_id: readPassport(answer)?.auth_token });
    });
  }

  /**
   * An arrow field, since it is handed over unbound as the listener.
   */
  private readonly onHostEvent = (event: EventRecord): void => {
    if (!this.loads.live) return;
    switch (event.ACTION_TYPE) {
      case NotificationCenter.LOGIN_EVENT_SUCCESS:
        // The event itself is proof of the login, so the host is not asked again. The token and
        // the product are, because both may differ for the user who has just logged in.
        this.setState({ isLogined: true });
        this.askSessionToken();
        this.checkOnline();
        break;
      case NotificationCenter.SHARE_SUCCESS_RN: {
        if (!this.front.inFront) return;
        const counter = shareCounterFor('VELMO_DETAIL', event.shareType);
        // A share type without a counter gives undefined and is not counted.
        if (counter !== undefined) HostBridge.addCounterId(counter);
        break;
      }
    }
  };

  // ---- loading --------------------------------------------------------------------------

  readonly checkOnline = (): void => {
    // Leaves the phase alone, so a load after a login or a vote keeps the present product on
    // screen until its answer replaces it. Only reload shows the loading view first.
    this.loads.run('detail', wanted => loadVelmoDetail(this.id, wanted), this.takeDetail);
  };

  private readonly takeDetail = (detail: ProductDetail | Failed): void => {
    if (isFailed(detail)) {
      // The records stay in state. After an earlier success the old product is still drawn, with
      // the error view laid over it; after a failed first load there is nothing beneath.
      this.setState({ phase: 'failed' });
      return;
    }
    const { productInfo, listInfo } = detail;
    if (productInfo.awards.length > 0) {
      this.awardLogoSize = awardLogoSize(W, productInfo.awards.length);
    }
    this.givenProductInfo = detail.givenProductInfo;
    this.givenListInfo = detail.givenListInfo;
    // Set in one step, so product, place, comments and count texts on screen come from the same
    // answer.
    this.setState({
      comments: detail.comments,
      productInfo,
      listInfo,
      wapUrl: productInfo.wapUrl,
      awardUrl: detail.awardUrl,
      voteNumString: voteNumText(productInfo.vote),
      commentNumString: commentNumText(productInfo.commentNum),
      phase: 'ready',
    });
  };

  readonly reload = (): void => {
    // The load starts in the setState callback, once the loading phase is applied. Started
    // earlier, a quick answer could be overwritten by the loading phase and the spinner would
    // stay.
    this.setState({ phase: 'loading' }, this.checkOnline);
  };

  // ---- taps -----------------------------------------------------------------------------

  private readonly openCard = (): void => {
    // Sends the records as received, turned into JSON text, and not the parsed ones in state;
    // fields this screen does not read reach the card too.
    HostBridge.goToRNPage('velmoDetailCard', {
      productInfo: JSON.stringify(this.givenProductInfo),
      listInfo: JSON.stringify(this.givenListInfo),
    });
    HostBridge.addCounterId(Counters.VELMO_DETAIL_CARD);
  };

  private readonly buy = (): void => {
    // The fallback serves the type, since the product can be null in state. The button is drawn
    // just when buyUrl is not empty.
    HostBridge.jumpToTaobaoLink(this.state.productInfo?.buyUrl ?? '');
    HostBridge.addCounterId(Counters.VELMO_DETAIL_BUY);
  };

  private readonly tryOut = (): void => {
    HostBridge.goToRNPage('tryoutDetail', { id: this.state.productInfo?.tryoutId });
    HostBridge.addCounterId(Counters.VELMO_DETAIL_TRYOUT);
  };

  private readonly openIntroduction = (): void => {
    HostBridge.goToRNPage('velmoDetailProductIntro', { url: this.state.productInfo?.introduceUrl });
    HostBridge.addCounterId(Counters.VELMO_DETAIL_INTRO);
  };

  private readonly openComments = (): void => {
    HostBridge.goToProductCommentPage({
      productId: this.id,
      libPruductId: this.state.productInfo?.libPruductId,
    });
  };

  /**
   * A logged-out tap leads to the login page and is then forgotten: the user has to tap report
   * again after logging in.
   */
  private readonly report = (part: CommentPart): void => {
    if (this.state.isLogined !== true) {
      HostBridge.goToLoginPage({});
      return;
    }
    HostBridge.goToNativePage(
      REPORT_PAGE_NAME,
      reportPageRecord(ApiUrls.REPORT_PAGE, part.id, this.state.common_session_id),
    );
  };

  /**
   * The login check lives here and not in onVotePress, so a caller that goes straight to
   * onVotePress skips it.
   */
  private readonly pressVote = (): void => {
    if (this.state.isLogined !== true) {
      HostBridge.goToLoginPage({});
      return;
    }
    this.onVotePress(this.id);
  };

  /** A tap while another vote is under way starts nothing. */
  readonly onVotePress = (productId: unknown): void => {
    this.voteFlow.vote(voteIdOf(productId));
  };

  /**
   * A counted vote's dialog is closed: open ranking lists reload, and so does the product, whose
   * counts and vote label follow the server. "+1" flashes unless the user went to the lottery.
   */
  private voteCounted({ viaLottery }: CountedVote): void {
    if (!this.loads.live) return;
    // The live check above also covers this event: a vote whose screen is already gone tells the
    // lists nothing.
    NotificationCenter.sendRnEvent(NotificationCenter.VELMO_DETAIL_VOTE_SUCCESS);
    this.checkOnline();
    // Frees the flow for another vote. Without it, later taps on this screen would start nothing.
    this.voteFlow.release();
    if (!viaLottery) this.flashPlusOne();
  }

  private flashPlusOne(): void {
    // Stopping comes before the new fade is stored. The old fade's end callback sets plusOne to
    // null; run after the assignment below, it would drop the handle of the new fade, and
    // unmounting could no longer stop it.
    this.plusOne?.stop();
    const { plusOneOpacity } = this.motion;
    plusOneOpacity.setValue(1);
    this.plusOne = Animated.timing(plusOneOpacity, {
      toValue: 0,
      duration: PLUS_ONE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // Called when the fade finishes and also when it is stopped.
    this.plusOne.start(() => {
      this.plusOne = null;
    });
  }

  readonly onShare = (): void => {
    const { productInfo, listInfo, wapUrl } = this.state;
    // Nothing can be shared before the first good answer.
    if (!productInfo || !listInfo) return;
    HostBridge.shareEvent(detailShareRecord({ productInfo, listInfo, wapUrl }));
  };

  private readonly onVoteCellLayout = (event: LayoutChangeEvent): void => {
    // W - 40 is the row's width between side margins of 20, for example 335 on a 375-point screen.
    // State changes only when the verdict does, because a redraw can report a layout again and an
    // unconditional setState could keep the two going.
    const wraps = centerRowWraps(event.nativeEvent.layout.width, W - 40);
    if (wraps !== this.state.shouldWrapBreak) this.setState({ shouldWrapBreak: wraps });
  };

  // ---- drawing --------------------------------------------------------------------------

  renderHeader(listInfo: ListInfo): ReactNode {
    return <DetailHeader place={listInfo} />;
  }

  renderCenter(listInfo: ListInfo): ReactNode {
    return (
      <DetailCenterRow
        row={centerRowFor(listInfo)}
        voteNumString={this.state.voteNumString}
        shouldWrapBreak={this.state.shouldWrapBreak}
        onCardPress={this.openCard}
        onVoteCellLayout={this.onVoteCellLayout}
      />
    );
  }

  private renderAwards(productInfo: ProductInfo, listInfo: ListInfo): ReactNode {
    if (!showsAwards(listInfo, productInfo.awards.length)) return null;
    // One square size for the whole row, worked out in takeDetail from the screen width and the
    // number of awards.
    const size = { width: this.awardLogoSize, height: this.awardLogoSize };
    return (
      <View style={styles.awards} testID="detail-awards">
        {productInfo.awards.map((award, i) => (
          <NetImage
            key={i}
            source={{ uri: award.logo }}
            defaultSource={PLACEHOLDER}
            style={[styles.awardLogo, size]}
            testID="detail-award-logo"
          />
        ))}
      </View>
    );
  }

  /**
   * Reading this.motion for onScroll is what first creates the animated values. Buy and try-out
   * buttons depend on their fields being non-empty, and the comments block on there being at least
   * one comment.
   */
  private renderContent(productInfo: ProductInfo, listInfo: ListInfo): ReactNode {
    const { comments, isInPublish } = this.state;
    return (
      <Animated.ScrollView
        style={StyleSheet.absoluteFill}
        bounces={false}
        showsVerticalScrollIndicator={false}
        onScroll={this.motion.onScroll}
        scrollEventThrottle={16}
        testID="detail-scroll"
      >
        <View style={styles.top}>
          <Image
            source={ImageAssets.velmo[TOP_PICTURE.key]}
            style={styles.topPicture}
            testID="detail-top-picture"
          />
          {this.renderHeader(listInfo)}
        </View>
        <View style={styles.grey}>
          <Text style={styles.title}>{productInfo.title}</Text>
          <View style={styles.card}>
            <NetImage
              source={{ uri: productInfo.image }}
              defaultSource={PLACEHOLDER}
              style={styles.picture}
              testID="detail-picture"
            />
            {this.renderAwards(productInfo, listInfo)}
          </View>
          {this.renderCenter(listInfo)}
        </View>
        <View style={styles.white}>
          {productInfo.buyUrl !== '' && (
            <GoldButton title="购买" filled onPress={this.buy} testID="detail-buy" />
          )}
          {productInfo.tryoutId !== '' && (
            <GoldButton title="试用" onPress={this.tryOut} testID="detail-try" />
          )}
          <GoldButton title="产品介绍" onPress={this.openIntroduction} testID="detail-intro" />
          <FactLines desc={productInfo.desc} />
        </View>
        {comments.length > 0 && (
          <View style={styles.comments} testID="detail-comments">
            <CommentsHeading />
            {comments.map((entry, i) => (
              <CommentBlock
                key={i}
                entry={entry}
                isInPublish={isInPublish}
                onReport={this.report}
              />
            ))}
          </View>
        )}
        <View style={styles.footerSpace} />
      </Animated.ScrollView>
    );
  }

  /**
   * A product already voted for (isVote 1) gets the same label in a plain view, so it takes no
   * taps. The "+1" lies over either form with pointerEvents none, so it does not swallow a tap on
   * the button, and it is invisible until flashPlusOne raises its opacity.
   */
  private renderVoteButton(productInfo: ProductInfo, half: object): ReactNode {
    const text = voteLabel(productInfo.isVote, productInfo.vote, this.state.voteNumString);
    const label = (
      <Text style={[styles.footerText, styles.voteText]} numberOfLines={2}>
        {text}
      </Text>
    );
    return (
      <View style={half}>
        {productInfo.isVote === 1 ? (
          <View style={[styles.footerButton, styles.voteButton]} testID="detail-vote">
            {label}
          </View>
        ) : (
          <TouchableOpacity
            style={[styles.footerButton, styles.voteButton]}
            onPress={this.pressVote}
            accessibilityRole="button"
            accessibilityLabel={text}
            testID="detail-vote"
          >
            {label}
          </TouchableOpacity>
        )}
        <Animated.Text
          pointerEvents="none"
          style={[styles.plusOne, { opacity: this.motion.plusOneOpacity }]}
          testID="detail-plus-one"
        >
          +1
        </Animated.Text>
      </View>
    );
  }

  renderFooter(productInfo: ProductInfo, listInfo: ListInfo): ReactNode {
    // Built once and placed in either layout: in the right half beside the vote button, or alone
    // across the full width.
    const comment = (
      <TouchableOpacity
        style={styles.footerButton}
        onPress={this.openComments}
        accessibilityRole="button"
        testID="detail-comment-button"
      >
        <Text style={styles.footerText}>
          {commentLabel(productInfo.commentNum, this.state.commentNumString)}
        </Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.footer} testID="detail-footer">
        {footerFor(listInfo) === 'voteAndComment' ? (
          <View style={styles.footerRow}>
            {this.renderVoteButton(productInfo, styles.footerHalf)}
            <View style={styles.footerGap}>
              <View style={styles.footerBar} />
            </View>
            <View style={styles.footerHalf}>{comment}</View>
          </View>
        ) : (
          <View style={styles.footerRow}>{comment}</View>
        )}
      </View>
    );
  }

  override render() {
    const { phase, productInfo, listInfo, wapUrl } = this.state;
    // Until the product is ready the title bar has its own dark background. Afterwards it is
    // transparent, and the shade behind it darkens with the scroll.
    const dark = phase !== 'ready';
    const content = productInfo && listInfo ? this.renderContent(productInfo, listInfo) : null;
    // Has to follow renderContent, which creates the motion on its first call. Read before it, the
    // first frame with content would get the plain, unshaded view.
    const motion = this.motionParts;
    // Later children lie on top: shade over content, title bar over shade, loading and error
    // layers over the footer, and the vote views above them all. The vote views are drawn in every
    // phase, so the flow's refs stay set while the product reloads.
    return (
      <View style={styles.root}>
        {content}
        {motion ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.barShade, { opacity: motion.barOpacity }]}
            testID="detail-bar-shade"
          />
        ) : (
          <View
            pointerEvents="none"
            style={[styles.barShade, styles.unshaded]}
            testID="detail-bar-shade"
          />
        )}
        <NavBar
          title="产品详情"
          iconStyle="white"
          titleStyle={styles.navTitle}
          style={[styles.navBar, dark ? styles.navBarDark : styles.navBarClear]}
          isShowShare={wapUrl !== ''}
          onShare={this.onShare}
        />
        {productInfo && listInfo && this.renderFooter(productInfo, listInfo)}
        {phase === 'loading' && (
          <View style={styles.underBar}>
            <LoadingView />
          </View>
        )}
        {phase === 'failed' && (
          <View style={styles.underBar}>
            <NetErrorView onRefresh={this.reload} />
          </View>
        )}
        <VotingView ref={this.voteFlow.setVotingView} />
        <VoteResultDialog ref={this.voteFlow.setResultDialog} />
      </View>
    );
  }
}

/** The mark's width, its 5 points to the edge and a little air to the label. */
const PLUS_ONE_ROOM = 44;

/**
 * Sizes here are fixed at module load. The two footer halves and the 2-point gap fill the width
 * exactly: on 375 points, 186.5 + 2 + 186.5.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#f8f8f8',
  },
  barShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ScreenMetrics.navigationBarH,
    backgroundColor: '#333333',
  },
  unshaded: { opacity: 0 },
  navBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  navBarDark: {
    backgroundColor: '#333',
  },
  navBarClear: {
    backgroundColor: 'transparent',
  },
  navTitle: {
    color: 'white',
  },
  underBar: {
    position: 'absolute',
    top: ScreenMetrics.navigationBarH,
    left: 0,
    right: 0,
    bottom: 0,
  },
  top: {
    width: W,
    height: W * TOP_PICTURE.heightRatio,
    backgroundColor: '#333',
  },
  topPicture: {
    width: W,
    height: W * TOP_PICTURE.heightRatio,
  },
  grey: {
    backgroundColor: '#f8f8f8',
  },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    fontSize: 17,
    fontWeight: 'bold',
    lineHeight: 25,
    color: '#333',
  },
  card: {
    marginTop: 20,
    marginHorizontal: 20,
    borderRadius: 7,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  picture: {
    width: 160,
    height: 160,
    marginVertical: 20,
  },
  awards: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: 14,
  },
  awardLogo: {
    marginHorizontal: 6,
  },
  white: {
    backgroundColor: 'white',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 20,
  },
  comments: {
    backgroundColor: 'white',
    paddingBottom: 12,
  },
  footerSpace: {
    height: FOOTER_H + BOTTOM_INSET,
    backgroundColor: 'white',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_H + BOTTOM_INSET,
    paddingBottom: BOTTOM_INSET,
    backgroundColor: '#333',
  },
  footerRow: {
    flex: 1,
    flexDirection: 'row',
  },
  footerHalf: {
    width: (W - 2) / 2,
  },
  footerGap: {
    width: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerBar: {
    width: ScreenMetrics.onePx,
    height: 20,
    backgroundColor: 'rgb(85,85,85)',
  },
  footerButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: {
    fontSize: 15,
    color: 'white',
  },
  // The label keeps clear of the "+1" mark, wrapping its count under it when long.
  voteButton: {
    paddingLeft: 8,
    paddingRight: PLUS_ONE_ROOM,
  },
  voteText: {
    lineHeight: 18,
    textAlign: 'center',
  },
  // A line box of 34 keeps the mark inside the 48-point bar.
  plusOne: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    lineHeight: 34,
    fontSize: 30,
    color: '#fbd25e',
    fontFamily: 'Futura',
  },
});
