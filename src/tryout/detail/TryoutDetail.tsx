/*
 * Shows one trial as an HTML page with collecting, sharing and a single action button whose look
 * and effect follow from the trial's reply. Each load asks for the detail and the saved addresses
 * side by side; a good detail fills the page, then sets the button and starts the collect check.
 * Login, a submitted report and a submitted application each trigger a new load while the page
 * stays on screen. The addresses are not shown here: they are held for the application screen and
 * handed over when the user applies. Values that only the share and collect handlers need live in
 * instance fields, and what is drawn lives in the state.
 */
import { Component } from 'react';
import { ImageBackground, type ImageRequireSource, Pressable, Text, View } from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import { noop } from '../../host/noop';
import { NotificationCenter, type Subscription } from '../../host/NotificationCenter';
import { RepeatGuard } from '../../host/repeatGuard';
import { Toast } from '../../host/Toast';

import { ImageAssets } from '../../config/imageAssets';
import { bottomButtonStyles } from '../../config/sharedStyles';
import { ToastTexts } from '../../config/toastTexts';

import { type Failed, isFailed } from '../../replies/replyKit';

import { CommonWebView, type PageMessageEvent } from '../../components/CommonWebView';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { NetErrorView } from '../../components/NetErrorView';
import { openPageLink } from '../../components/openPageLink';
import { type LoadPhase, ScreenLoads } from '../../components/screenLoads';
import { readScreenParams, type ScreenProps } from '../../components/screenParams';

import type { AddressItem } from '../apply/deliveryAddress';
import { EDIT_REPORT_PAGE } from '../mine/myTryoutRows';
import {
  countTrialView,
  loadCollected,
  loadTrial,
  requestCollect,
  requestUncollect,
} from './tryoutDetailApi';
import { type ButtonAction, type ButtonLook, decideButton } from './tryoutDetailButton';
import { fillHTML } from './tryoutDetailPage';
import type { TrialDetail } from './tryoutDetailReply';

/**
 * Handed over as JSON text in place of a list. `readAddressArray` parses it to a text, which is
 * not a list, and so returns null: the application screen has to fetch the addresses itself.
 */
const FETCHING = 'fetching';

/** The lanes of the screen's loads: each load's detail, address list and collect check. */
const DETAIL = 'detail';
const ADDRESSES = 'addresses';
const COLLECT = 'collect';

const SHARE_CONTENT = '点击查看，更多免费试用等着你';

// Read when drawn, so the screen evaluates only the button picture it shows.
const BUTTON_PICTURES: Readonly<Record<ButtonLook, ImageRequireSource>> = Object.freeze({
  get enabled() {
    return ImageAssets.tryout.detail_apply;
  },
  get disabled() {
    return ImageAssets.tryout.detail_cant_apply;
  },
});

interface TryoutDetailState {
  phase: LoadPhase;
  /**
   * The filled page; while it is the empty text no web view is drawn.
   */
  HTMLContent: string;
  /**
   * The empty text means no button is drawn, which is the case until a reply has settled what it
   * does.
   */
  buttonText: string;
  buttonStyle: ImageRequireSource | undefined;
  buttonHandle: () => void;
  /** What the button does now; a quick second tap counts as the same tap only while it is the same. */
  buttonAction: ButtonAction['kind'];
  /** No value until the collect check has answered; the collect button shows only then. */
  isCollect: boolean | null;
  /** The last address list, or "fetching" while the screen holds no fresh one. */
  addressArray: readonly unknown[] | typeof FETCHING;
  /**
   * Kept as the reply gave it and passed on unread; `hasSurveyFlag` on the application side
   * decides what counts as true.
   */
  hasSurvey: unknown;
}

/** One trial: its page, collecting and sharing, and the action button. */
export class TryoutDetail extends Component<ScreenProps, TryoutDetailState> {
  override state: TryoutDetailState = {
    phase: 'loading',
    HTMLContent: '',
    buttonText: '',
    buttonStyle: undefined,
    buttonHandle: noop,
    buttonAction: 'nothing',
    isCollect: null,
    addressArray: FETCHING,
    hasSurvey: undefined,
  };

  private readonly tryoutId: unknown = readScreenParams(this.props.params).id;
  /**
   * This and the next three fields hold the last good detail's values for sharing and collecting.
   * They are not drawn from, so changing them needs no render.
   */
  private wapUrl = '';
  private title = '';
  private intro = '';
  private picurl = '';
  /**
   * The collect state that the next tap acts on. The state's field of the same name only decides
   * whether the collect button shows, so a successful tap updates this one alone.
   */
  private isCollect: boolean | null = null;
  /**
   * Held from a tap until its request has answered, so two quick taps cannot send a collect and an
   * uncollect that overtake each other.
   */
  private collectLock = false;
  // A quick second tap on the button is the same tap: it would show the owed-report alert twice
  // or hand "fetching" instead of the list, which the host bridge cannot tell for a repeat.
  private readonly buttonTaps = new RepeatGuard();
  private navBar: NavBar | null = null;
  private subscriptions: Subscription[] = [];
  private readonly loads = new ScreenLoads();
  /**
   * A function and not a stored value, so that a request asking later gets the current answer.
   */
  private readonly wanted = (): boolean => this.loads.live;

  override componentDidMount(): void {
    this.subscriptions = [
      NotificationCenter.addListener([NotificationCenter.LOGIN_EVENT_SUCCESS], this.loadAgain),
      NotificationCenter.addListener([NotificationCenter.SUBMIT_REPORT_SUCCESS], this.loadAgain),
      NotificationCenter.addRnListener(
        [NotificationCenter.SUBMIT_TRYOUT_APPLY_SUCCESS],
        this.loadAgain,
      ),
    ];
    this.checkOnline();
  }

  override componentWillUnmount(): void {
    this.loads.dispose();
    for (const subscription of this.subscriptions) NotificationCenter.removeListener(subscription);
    this.subscriptions = [];
  }

  /**
   * A fixed function, not an inline one: React would call a new ref function with null and then
   * the bar again after every render. It receives null when the bar unmounts, hence the optional
   * calls on `navBar`.
   */
  private readonly setNavBar = (navBar: NavBar | null): void => {
    this.navBar = navBar;
  };

  // ---- loading --------------------------------------------------------------------------

  /** After an event the page on screen stays; the rest follows the new reply. */
  private readonly loadAgain = (): void => {
    this.checkOnline();
  };

  /** A load: only the newest one's answers count, an older collect check's neither. */
  private readonly checkOnline = (): void => {
    const load = loadTrial(this.tryoutId, this.wanted);
    // The new collect check starts only once the new detail has arrived. Without this drop, an
    // older check could still answer in between and set the collect mark.
    this.loads.drop(COLLECT);
    this.loads.run(DETAIL, () => load.detail, this.takeDetail);
    this.loads.run(ADDRESSES, () => load.addresses, this.takeAddresses);
  };

  /**
   * A failure changes the phase only; the page, the share values and the button from an earlier
   * reply stay as they were. The collect check waits for a good detail, so a trial that failed to
   * load is not checked.
   */
  private readonly takeDetail = (detail: TrialDetail | Failed): void => {
    if (isFailed(detail)) {
      this.setState({ phase: 'failed' });
      return;
    }
    this.pageSet(detail, fillHTML(detail));
    this.wapUrl = detail.wapUrl;
    this.title = detail.title;
    this.intro = detail.introduction;
    this.picurl = detail.image;
    this.loads.run(COLLECT, () => loadCollected(this.tryoutId, this.wanted), this.takeCollected);
  };

  private readonly takeAddresses = (addresses: AddressItem[] | Failed): void => {
    // A failed list needs no message here: the state keeps what it held, and if that is still
    // "fetching" the application screen fetches for itself.
    if (!isFailed(addresses)) this.setState({ addressArray: addresses });
  };

  /** The page is in place: count the view and set the button from the same reply. */
  private pageSet(detail: TrialDetail, html: string): void {
    // The callback runs after this update is on screen, so the view is counted once the page is in
    // place. `hasSurvey` is already stored by the time the button can lead to the application.
    // Reloads after an event pass through here too and count again.
    this.setState({ HTMLContent: html, phase: 'ready', hasSurvey: detail.hasSurvey }, () => {
      countTrialView(this.tryoutId);
      this.setButton(detail);
    });
  }

  /**
   * Unlike a load after an event, this one clears the page and hides the collect button first. The
   * load starts in the callback, so its answers cannot be overwritten by the reset.
   */
  private readonly reload = (): void => {
    this.isCollect = null;
    this.setState({ phase: 'loading', HTMLContent: '', isCollect: null }, this.checkOnline);
  };

  // ---- the action button ----------------------------------------------------------------

  private setButton(detail: TrialDetail): void {
    const setting = decideButton(detail);
    // Without a setting the button stays as it was: absent if none was set before, otherwise the
    // earlier one.
    if (!setting || !this.loads.live) return;
    // Text, picture, handler and kind change in one update, so a tap cannot meet the new label
    // with the old handler.
    this.setState({
      buttonText: setting.text,
      buttonStyle: BUTTON_PICTURES[setting.look],
      buttonHandle: this.handlerFor(setting.action),
      buttonAction: setting.action.kind,
    });
  }

  /**
   * Some handlers close over values of this reply, such as the report id, so each reply needs a
   * fresh one. There is no default case: a new action kind then fails the type check instead of
   * giving a button without a handler.
   */
  private handlerFor(action: ButtonAction): () => void {
    switch (action.kind) {
      case 'nothing':
        return noop;
      case 'openReportList':
        return () => HostBridge.goToRNPage('tryoutReportList', { id: this.tryoutId });
      case 'openReportDetail':
        return () => HostBridge.goToRNPage('tryoutReportDetail', { id: action.reportId });
      case 'owedReportAlert':
        return this.showOwedReportAlert;
      case 'apply':
        return this.apply;
      case 'changeReport':
        return () =>
          HostBridge.goToNativePage(EDIT_REPORT_PAGE, {
            id: action.reportId,
            tryoutId: this.tryoutId,
            type: 'modify',
          });
      case 'writeReport':
        // Opens the same native page as changing a report; `type` tells the two apart. A new
        // report has no id yet and takes the score names instead.
        return () =>
          HostBridge.goToNativePage(EDIT_REPORT_PAGE, {
            scoreNames: action.scoreNames,
            tryoutId: this.tryoutId,
            type: 'submit',
          });
      case 'login':
        return () => HostBridge.goToLoginPage({});
    }
  }

  private readonly showOwedReportAlert = (): void => {
    HostBridge.showAlertWithTitle(
      '你有试用申请尚未提交报告',
      ['返回上一页', '去我的试用'],
      answer => {
        // The alert can be answered after this screen has gone, and going back then would leave
        // whichever screen is on top.
        if (!this.loads.live) return;
        // The answer is the button's position as text, counted from 1: "1" is the first label, "2"
        // the second.
        if (answer === '1') HostBridge.goBack();
        else if (answer === '2') HostBridge.goToRNPage('myTryoutList', {});
      },
    );
  };

  /** Hands over the list the screen holds once; later taps hand "fetching" until a new load. */
  private readonly apply = (): void => {
    const { addressArray } = this.state;
    const handed = addressArray === FETCHING ? FETCHING : addressArray.slice();
    // Navigates only after the held list has been replaced. The application screen can add and
    // delete addresses, so this copy may be out of date on return. With one address held, the
    // first tap hands over its JSON list and a later tap hands over "fetching"; a held empty list
    // goes over as "[]", which counts as known and is not fetched again.
    this.setState({ addressArray: FETCHING }, () => {
      HostBridge.goToRNPage('tryoutApply', {
        id: this.tryoutId,
        addressArray: JSON.stringify(handed),
        hasSurvey: this.state.hasSurvey,
      });
    });
  };

  private readonly pressButton = (): void => {
    // The guard is asked by action kind, so a tap on "apply" right after a "login" tap is not
    // taken for a repeat.
    if (this.buttonTaps.admit(this.state.buttonAction)) this.state.buttonHandle();
  };

  // ---- collecting and sharing -----------------------------------------------------------

  private readonly takeCollected = (collected: boolean | Failed): void => {
    // A failed check leaves the collect state as it was; on a first load that is null, so the
    // collect button stays hidden rather than showing a guess.
    if (isFailed(collected)) return;
    this.setState({ isCollect: collected });
    this.isCollect = collected;
    this.showCollected(collected);
  };

  private showCollected(collected: boolean): void {
    if (collected) this.navBar?.setCollect();
    else this.navBar?.setNotCollect();
  }

  private readonly onCollect = (): void => {
    if (this.collectLock) return;
    this.collectLock = true;
    HostBridge.postNotification(NotificationCenter.REFRESH_MY_COLLECT_DATA, {});
    // The state this tap aims for, fixed before the request so that the answer is applied to the
    // same aim. Both false and null lead to collecting; only true leads to uncollecting.
    const collected = this.isCollect !== true;
    const { title, intro, picurl } = this;
    const change = collected
      ? requestCollect(this.tryoutId, { title, intro, picurl })
      : requestUncollect(this.tryoutId);
    void change.then(done => {
      this.collectLock = false;
      // The mark changes only after a confirmed request, so a failure needs nothing undone.
      if (!done) {
        Toast.showCenterShort(ToastTexts.OPERATION_FAILED);
        return;
      }
      Toast.showCenterShort(collected ? '收藏成功' : '已取消收藏');
      this.isCollect = collected;
      this.showCollected(collected);
    });
  };

  private readonly onShare = (): void => {
    HostBridge.shareEvent({
      title: this.title,
      content: SHARE_CONTENT,
      imageUrl: this.picurl,
      shareUrl: this.wapUrl,
    });
  };

  private readonly onPageMessage = (event: PageMessageEvent): void => {
    openPageLink(event.nativeEvent.data);
  };

  override render() {
    // Page, loading view, error view and button each have their own condition instead of one
    // switch on the phase. That is what lets the page and button stay up while a load after an
    // event is running.
    const { phase, HTMLContent, buttonText, buttonStyle, isCollect } = this.state;
    return (
      <View style={bottomButtonStyles.root}>
        <NavBar
          ref={this.setNavBar}
          title="试用详情"
          isShowCollect={isCollect !== null}
          isShowShare
          onCollect={this.onCollect}
          onShare={this.onShare}
        />
        {HTMLContent !== '' && (
          <CommonWebView source={{ html: HTMLContent }} onMessage={this.onPageMessage} />
        )}
        {phase === 'loading' && <LoadingView />}
        {phase === 'failed' && <NetErrorView onRefresh={this.reload} />}
        {buttonText !== '' && (
          <Pressable
            onPress={this.pressButton}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            aria-disabled={buttonStyle === BUTTON_PICTURES.disabled}
            testID="tryout-detail-button"
          >
            <ImageBackground
              source={buttonStyle}
              style={bottomButtonStyles.area}
              testID="tryout-detail-button-picture"
            >
              <Text style={bottomButtonStyles.text} testID="tryout-detail-button-text">
                {buttonText}
              </Text>
            </ImageBackground>
          </Pressable>
        )}
      </View>
    );
  }
}
