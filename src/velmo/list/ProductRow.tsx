/*
 * Draws one product of a ranked list and plays the animation that goes with a vote. The props are
 * gathered into one record of facts, from which the row model decides both how the row looks and
 * what a tap on the picture does. That tap either hands the product to the owner through
 * `onVotePress`, opens the login page or does nothing, while a tap on the texts opens the detail
 * page. The row neither counts a vote nor starts the animation by itself: `animate` is there for a
 * holder of the instance to call. Its animated values are bound to the styles in render, so
 * playing it needs no state and no new render.
 */
import { Component } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';
import { HostBridge } from '../../host/HostBridge';
import { IS_IOS } from '../../host/platform';

import { ImageAssets, NativePlaceholder } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { NetImage } from '../../components/NetImage';
import { PICTURE_BUTTON_ROLE } from '../../components/pictureButtonRole';

import {
  commentGap,
  commentText,
  FLIGHT_DISTANCE,
  flightCurve,
  pictureTap,
  type RowFacts,
  rowLabel,
  rowLook,
  voteText,
} from './productRowModel';
import type { RankedProduct } from './velmoListReply';

const PRODUCT_PLACEHOLDER = IS_IOS
  ? NativePlaceholder.default_124x124
  : NativePlaceholder.app_thumb_default_80_60;

export interface ProductRowProps {
  product: RankedProduct;
  /**
   * Zero-based position: index 0 is drawn as place 1.
   */
  index: number;
  isLogined: boolean;
  rankRemainVoteNum: number;
  rankActivityState: number;
  /**
   * Called only when `pictureTap` answers 'vote'; recording the vote and updating the product are
   * left to the receiver.
   */
  onVotePress: (product: RankedProduct) => void;
}

/**
 * Durations are in milliseconds. Every step takes its driver setting from here, because React
 * Native does not let a value that has moved to the native driver be animated from JavaScript
 * afterwards, and `heartScale` is animated twice in one run. The native driver also handles only
 * properties such as opacity and transforms, not layout ones like `left` or `width`.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });

/**
 * Worked out once when the module loads and shared by all rows, since the curve does not depend on
 * the product.
 */
const CURVE = flightCurve();

/** One ranked product: its place, picture, title, vote and comment counts. */
export class ProductRow extends Component<ProductRowProps> {
  /**
   * At 0 the whole veil is invisible, including the heart and the flyer inside it, so those two
   * can rest at full opacity.
   */
  private readonly veil = new Animated.Value(0);
  private readonly heartScale = new Animated.Value(1);
  /**
   * The flyer's horizontal travel, from 0 to `FLIGHT_DISTANCE`; the vertical movement is derived
   * from it.
   */
  private readonly flight = new Animated.Value(0);
  private readonly flyerOpacity = new Animated.Value(1);
  private readonly flyerScale = new Animated.Value(1);
  /**
   * Follows `flight` through the curve, so one timing moves the flyer on both axes. Field
   * initialisers run in order, so this must stay below `flight`.
   */
  private readonly flyerLift = this.flight.interpolate(CURVE);
  /**
   * The animation in progress, kept so that a new run or an unmount can stop it; null when none is
   * running.
   */
  private running: Animated.CompositeAnimation | null = null;

  override componentWillUnmount(): void {
    // Stopping still fires the end callback, so the completion of a vote under way also runs when
    // the row unmounts in the middle. Completions must therefore cope with a row that is gone.
    this.running?.stop();
    this.running = null;
  }

  /**
   * The vote animation: the veil comes up while the heart shrinks, the heart grows back, then
   * the small heart flies off on its parabola. `completion` runs when it has ended, and also
   * when it is cut short, so that the vote it belongs to is never left unfinished.
   */
  animate(completion?: () => void): void {
    // The earlier run is stopped before the reset, which ends it and lets its own completion run.
    // A finished run leaves the veil at 1, the flyer transparent at half size and the flight at
    // its full distance, so without the reset a second vote would start from there.
    this.running?.stop();
    this.veil.setValue(0);
    this.heartScale.setValue(1);
    this.flight.setValue(0);
    this.flyerOpacity.setValue(1);
    this.flyerScale.setValue(1);
    // The three phases follow one another, and a parallel phase lasts as long as its longest part:
    // 400 ms (the veil is already full at 300), then 400 ms, then 1000 ms, so the completion comes
    // about 1800 ms after the start.
    const animation = Animated.sequence([
      Animated.parallel([timing(this.veil, 1, 300), timing(this.heartScale, 0.7, 400)]),
      timing(this.heartScale, 1, 400),
      Animated.parallel([
        timing(this.flyerOpacity, 0, 1000),
        timing(this.flyerScale, 0.5, 1000),
        timing(this.flight, FLIGHT_DISTANCE, 1000),
      ]),
    ]);
    this.running = animation;
    animation.start(() => {
      // The callback of a stopped run may arrive when `running` already holds its successor.
      // Clearing the field without this comparison would leave the newer animation impossible to
      // stop.
      if (this.running === animation) this.running = null;
      completion?.();
    });
  }

  /**
   * Used for both the look and the tap, so that what is drawn and what a tap does rest on the same
   * inputs. Only `isVote` comes from the product; the other three are props of their own.
   */
  private facts(): RowFacts {
    const { product, isLogined, rankRemainVoteNum, rankActivityState } = this.props;
    return {
      state: rankActivityState,
      isLogined,
      remainVoteNum: rankRemainVoteNum,
      isVote: product.isVote,
    };
  }

  private readonly onPicturePress = (): void => {
    // Decided at the moment of the tap from the current props. Any answer other than 'vote' or
    // 'login' leaves the tap without effect.
    const tap = pictureTap(this.facts());
    if (tap === 'vote') this.props.onVotePress(this.props.product);
    else if (tap === 'login') HostBridge.goToLoginPage();
  };

  private readonly onTextPress = (): void => {
    HostBridge.goToRNPage('velmoDetail', { id: this.props.product.id });
  };

  /**
   * The badge lies outside the veil and so shows even when no animation runs. In the flyer's
   * transform the translations come before the scale; with the scale first, the path would shrink
   * along with the heart, to half its distance at the end. The picture box clips its overflow, so
   * the flight is seen only inside the picture.
   */
  private renderVoteLayers(): ReactNode {
    return (
      <>
        <Image source={ImageAssets.velmo.list_vote} style={styles.badge} testID="vote-badge" />
        <Animated.View style={[styles.veil, { opacity: this.veil }]} testID="vote-veil">
          <Animated.Image
            source={ImageAssets.velmo.list_love3}
            style={[styles.veilHeart, { transform: [{ scale: this.heartScale }] }]}
            testID="vote-heart"
          />
          <Animated.Image
            source={ImageAssets.velmo.list_love3}
            style={[
              styles.flyer,
              {
                opacity: this.flyerOpacity,
                transform: [
                  { translateX: this.flight },
                  { translateY: this.flyerLift },
                  { scale: this.flyerScale },
                ],
              },
            ]}
            testID="vote-flyer"
          />
        </Animated.View>
      </>
    );
  }

  /**
   * The vote layers are mounted only while the look takes votes; in other rows `animate` moves
   * values that no view shows. An empty image address is passed on as no source at all, not as an
   * empty `uri`.
   */
  override render(): ReactNode {
    const { product, index } = this.props;
    const look = rowLook(this.facts());
    // Serves the testIDs only, so that the parts of one particular row can be found.
    const key = String(product.id);
    return (
      <View style={styles.row} testID={`product-row-${key}`}>
        <View style={styles.line}>
          <Text style={styles.place}>{index + 1}</Text>
          <TouchableWithoutFeedback
            onPress={this.onPicturePress}
            accessibilityRole={PICTURE_BUTTON_ROLE}
            accessibilityLabel={look.takesVote ? `为${product.title}投票` : product.title}
            accessibilityState={{ disabled: !look.takesVote }}
            testID={`product-picture-${key}`}
          >
            <View style={styles.pictureBox}>
              <NetImage
                source={product.image ? { uri: product.image } : undefined}
                defaultSource={PRODUCT_PLACEHOLDER}
                style={styles.picture}
              />
              {look.takesVote && this.renderVoteLayers()}
            </View>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback
            onPress={this.onTextPress}
            accessibilityRole="button"
            accessibilityLabel={rowLabel(product.title, look, product.vote, product.commentNum)}
            testID={`product-text-${key}`}
          >
            <View style={styles.texts}>
              <Text numberOfLines={2} style={styles.title}>
                {product.title}
              </Text>
              <View style={styles.counts}>
                <View style={styles.votePart}>
                  {look.showsHeart && (
                    <Image
                      source={
                        look.heartIsVoted
                          ? ImageAssets.velmo.list_love1
                          : ImageAssets.velmo.list_love2
                      }
                      style={styles.heart}
                      testID={look.heartIsVoted ? 'heart-voted' : 'heart'}
                    />
                  )}
                  {look.showsVoteCount && (
                    <Text style={styles.count} testID={`vote-count-${key}`}>
                      投票:{voteText(product.vote)}
                    </Text>
                  )}
                </View>
                <Text
                  style={[styles.count, { marginLeft: commentGap(look) }]}
                  testID={`comment-count-${key}`}
                >
                  评论:{commentText(product.commentNum)}
                </Text>
              </View>
            </View>
          </TouchableWithoutFeedback>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }
}

/**
 * The side of the square picture. The line height, the box, the veil and the centring of the flyer
 * all follow from it, so they change together.
 */
const PICTURE = 90;

/**
 * A row takes 18 + 90 + 18 = 126 in height, plus the divider's `onePx`. The flyer is positioned
 * absolutely at (90 - 15) / 2 = 37.5 from the left and (90 - 12) / 2 = 39 from the top, which
 * centres it over the larger heart without pushing that heart aside in the veil's layout.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 18,
    marginHorizontal: 20,
  },
  line: {
    height: PICTURE,
    flexDirection: 'row',
  },
  place: {
    width: 21,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#c79f7b',
    fontFamily: 'didot',
  },
  pictureBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 5,
    overflow: 'hidden',
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 5,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 28,
    height: 28,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PICTURE,
    height: PICTURE,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilHeart: {
    width: 19,
    height: 16,
  },
  flyer: {
    position: 'absolute',
    left: (PICTURE - 15) / 2,
    top: (PICTURE - 12) / 2,
    width: 15,
    height: 12,
  },
  texts: {
    flex: 1,
    marginLeft: 15,
    justifyContent: 'space-between',
  },
  title: {
    fontSize: 16,
    color: '#333333',
  },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  votePart: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  heart: {
    width: 13,
    height: 11,
    marginRight: 4,
  },
  count: {
    fontSize: 12,
    color: '#999999',
  },
  divider: {
    marginTop: 18,
    height: ScreenMetrics.onePx,
    backgroundColor: '#e5e5e5',
  },
});
