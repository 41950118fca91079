/*
 * Shows a product card built from the screen's parameters and, on a long press, offers to send it
 * to friends or save it to the album. Both choices first take a snapshot of the view behind
 * `cardView` and then pass the picture's address on, to the host or to the album. The parameters
 * are read once into state; after that only the measured height changes. While mounted, the screen
 * also listens for completed shares and counts those that arrive when it is in front.
 */
import { Component, createRef } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { HostBridge } from '../../host/HostBridge';
import {
  type EventRecord,
  NotificationCenter,
  type Subscription,
} from '../../host/NotificationCenter';
import { IS_IOS } from '../../host/platform';
import { Toast } from '../../host/Toast';

import { Counters, shareCounterFor } from '../../config/counters';
import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { NavBar } from '../../components/NavBar';
import { PICTURE_BUTTON_ROLE } from '../../components/pictureButtonRole';
import type { ScreenProps } from '../../components/screenParams';

import type { ListInfo, ProductInfo } from '../detail/velmoDetailReply';
import { FrontWatch } from '../shared/FrontWatch';
import { capture, save, SAVED_MESSAGE } from './cardActions';
import { cardPicture } from './cardPicture';
import { readCardList, readCardProduct } from './cardRecords';
import { ProductCard } from './ProductCard';
import { SelectionSheet, type SheetChoice } from './SelectionSheet';

interface VelmoDetailCardState {
  productInfo: ProductInfo;
  listInfo: ListInfo;
  /** The card's laid-out height; the Android shadow is drawn that high. */
  height: number;
}

const VIEW_NAME = 'velmoDetailCard';
const W = ScreenMetrics.width;
/**
 * Leaves 42.5 on either side, matching the left margin in the styles: 290 wide on a screen of 375.
 */
const CARD_WIDTH = W - 85;

/** `velmoDetailCard`: the product card, saved to the album or sent to friends by long press. */
export class VelmoDetailCard extends Component<ScreenProps, VelmoDetailCardState> {
  /**
   * Read when the screen is constructed, so later changes to `params` do not reach the card. The
   * height of 5000 is a placeholder that holds until the first layout reports the real one.
   */
  override state: VelmoDetailCardState = {
    productInfo: readCardProduct(this.props.params.productInfo),
    listInfo: readCardList(this.props.params.listInfo),
    height: 5000,
  };

  /** The screen is in front: only then are completed shares counted. */
  private readonly front = new FrontWatch(VIEW_NAME, 'page');
  private subscription: Subscription | null = null;
  private readonly sheet = createRef<SelectionSheet>();
  /**
   * Points at a plain wrapper marked `collapsable={false}`. Android may otherwise drop a view that
   * only does layout, and the snapshot would have no native view to draw.
   */
  private readonly cardView = createRef<View>();

  /**
   * The share goes out from the callback, which gets the address of a finished picture; a failed
   * snapshot never reaches the host. Nothing is counted here, as shares are counted on completion.
   */
  private readonly handleSend = (): void => {
    capture(cardPicture, this.cardView.current, address => HostBridge.shareImg(address));
  };

  private readonly handleSave = (): void => {
    // Counted before the snapshot, so the number stands for attempts to save: a failed snapshot or
    // a refusing album counts as well. The toast, by contrast, waits for the save to succeed.
    HostBridge.addCounterId(Counters.VELMO_DETAIL_CARD_SAVE);
    capture(cardPicture, this.cardView.current, address =>
      save(cardPicture, address, () => Toast.showCenterLong(SAVED_MESSAGE)),
    );
  };

  /**
   * Must stay below `handleSend` and `handleSave`: class fields are initialised from top to
   * bottom, and higher up both handlers would still be undefined.
   */
  private readonly selections: readonly SheetChoice[] = Object.freeze([
    { text: '发送给朋友', handle: this.handleSend },
    { text: '保存卡片', handle: this.handleSave },
  ]);

  /**
   * Needs no action of its own, because the sheet closes itself for every choice.
   */
  private readonly cancel: SheetChoice = Object.freeze({ text: '取消', handle: () => {} });

  override componentDidMount(): void {
    this.front.start();
    this.subscription = NotificationCenter.addListener(
      [NotificationCenter.SHARE_SUCCESS_RN],
      this.handleHostEvent,
    );
  }

  /**
   * Undoes both steps of mounting; otherwise share events would keep reaching a screen that is
   * gone.
   */
  override componentWillUnmount(): void {
    this.front.stop();
    NotificationCenter.removeListener(this.subscription);
    this.subscription = null;
  }

  private readonly handleHostEvent = (event: EventRecord): void => {
    if (!this.front.inFront) return;
    // A share type without a counter gives undefined and is passed over.
    const counter = shareCounterFor('VELMO_DETAIL_CARD', event.shareType);
    if (counter !== undefined) HostBridge.addCounterId(counter);
  };

  private readonly handleLongPress = (): void => {
    // Asked at the long press, ahead of any choice, and the sheet opens without waiting for an
    // answer. A refusal therefore shows only when a picture is to be saved.
    HostBridge.getPermission();
    this.sheet.current?.show();
  };

  private readonly handleCardLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // Layout events can repeat the same height; storing only a changed one spares a redraw. The
    // value is the height of the card itself, not of the frame around it, so the oversized first
    // frame is not what gets measured.
    if (height !== this.state.height) this.setState({ height });
  };

  override render() {
    // Only Android gives the frame an explicit height; on iOS it simply wraps the card. The sheet
    // is placed outside the ScrollView, so that its layer fills the screen and does not scroll
    // with the content.
    const { productInfo, listInfo, height } = this.state;
    return (
      <View style={styles.root}>
        <Image source={ImageAssets.velmo.main_bg} style={styles.topPicture} />
        <NavBar
          title="产品详情"
          iconStyle="white"
          style={styles.navBar}
          titleStyle={styles.navTitle}
        />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.hintLine}>
            <Text style={styles.hint}>长按保存卡片，分享出去吧!</Text>
          </View>
          <Pressable
            style={[styles.shadow, !IS_IOS && { height }]}
            onLongPress={this.handleLongPress}
            accessibilityRole={PICTURE_BUTTON_ROLE}
            accessibilityLabel="产品卡片"
            accessibilityHint="长按保存卡片"
            testID="card-press"
          >
            <View ref={this.cardView} collapsable={false} testID="product-card">
              <ProductCard
                productInfo={productInfo}
                listInfo={listInfo}
                onLayout={this.handleCardLayout}
              />
            </View>
          </Pressable>
        </ScrollView>
        <SelectionSheet ref={this.sheet} selections={this.selections} cancel={this.cancel} />
      </View>
    );
  }
}

/**
 * The top picture is positioned absolutely, so it takes no room and the navigation bar and card
 * lie over it. Its height keeps the ratio 750 to 378: 189 at a width of 375.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#333333',
  },
  topPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: (W * 378) / 750,
  },
  navBar: {
    backgroundColor: 'transparent',
  },
  navTitle: {
    color: '#ffffff',
  },
  fill: {
    flex: 1,
  },
  content: {
    paddingBottom: 20,
  },
  hintLine: {
    height: 55,
    paddingTop: 10,
    alignItems: 'center',
  },
  hint: {
    fontSize: 16,
    color: '#ffffff',
  },
  shadow: {
    width: CARD_WIDTH,
    marginLeft: 42.5,
    marginTop: 10,
    // iOS: the system shadow of the card; Android: a soft frame with rounded corners.
    boxShadow: IS_IOS ? '0px 5px 10px rgba(0, 0, 0, 1)' : '0px 5px 15px rgba(0, 0, 0, 0.3)',
    borderRadius: IS_IOS ? 0 : 3,
  },
});
