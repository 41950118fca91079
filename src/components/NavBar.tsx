import { Component, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { HostBridge } from '../host/HostBridge';
import { IS_IOS } from '../host/platform';

import { ImageAssets } from '../config/imageAssets';
import { Palette } from '../config/palette';
import { ScreenMetrics } from '../config/screenMetrics';

import {
  collectButtonRight,
  NAV_BUTTON_SIZE,
  type NavIconStyle,
  navIconStyle,
  titleBox,
} from './navBarLayout';
import { PressableOpacity } from './PressableOpacity';

export interface NavBarProps {
  title?: string;
  /**
   * The back button shows unless this is explicitly false; the other isShow flags default to
   * hidden.
   */
  isShowGoBack?: boolean;
  isShowCollect?: boolean;
  isShowShare?: boolean;
  isShowBottomLine?: boolean;
  /** Replaces the default back action (close the keyboard, then close the screen). */
  onBack?: () => void;
  onCollect?: () => void;
  /**
   * Optional even when the share button is visible: visibility depends on isShowShare alone, and a
   * tap without a handler does nothing.
   */
  onShare?: () => void;
  /** "black" or "white": which back and share pictures to draw. */
  iconStyle?: string;
  /**
   * Merged last, so it can override the bar's height, background and bottom line.
   */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Extra content drawn in the button row after the buttons; taken when the bar is created. */
  renderDIY?: () => ReactNode;
}

interface NavBarState {
  /**
   * Starts false on each mount and follows no prop, so a screen whose item is already collected
   * has to call setCollect once the bar is mounted.
   */
  isCollect: boolean;
}

export const NAV_BAR_ACTIVE_OPACITY = 0.75;

/** Status bar area above the buttons: only iOS draws under it. */
const TOP_INSET = IS_IOS ? (ScreenMetrics.isIPhoneX ? 44 : 20) : 0;

type CommonPicture = Exclude<keyof typeof ImageAssets.common, 'shape1'>;

// Picture names, read when drawn: a bar evaluates only the pictures it shows.
const ICONS: Readonly<Record<NavIconStyle, { back: CommonPicture; share: CommonPicture }>> =
  Object.freeze({
    black: { back: 'back', share: 'share' },
    white: { back: 'back_white', share: 'share_white' },
  });

// The toolkit refuses a follow-up that is not a function; the bar just skips it.
function followUp(then: unknown): (() => void) | undefined {
  // The wrapper calls the follow-up with no arguments and drops its result; anything else becomes
  // undefined, which setState accepts as "no callback".
  return typeof then === 'function' ? () => then() : undefined;
}

/** The title bar at the top of a screen. */
export class NavBar extends Component<NavBarProps, NavBarState> {
  override state: NavBarState = { isCollect: false };

  // Read once: screens pass a drawing action that looks at their own state when called.
  private readonly renderDIY = this.props.renderDIY;

  /** Shows the collected picture, then runs `then` after the redraw. */
  setCollect = (then?: () => void): void => {
    // Calling this while the flag is already true still redraws and still runs the follow-up, so
    // callers may rely on it without checking the current picture.
    this.setState({ isCollect: true }, followUp(then));
  };

  /** Shows the not-collected picture, then runs `then` after the redraw. */
  setNotCollect = (then?: () => void): void => {
    this.setState({ isCollect: false }, followUp(then));
  };

  private readonly handleBack = (): void => {
    const { onBack } = this.props;
    // A given onBack takes over completely: the keyboard is not dismissed and the host is not
    // called, so the handler must do both itself if it needs them.
    if (onBack) {
      onBack();
      return;
    }
    Keyboard.dismiss();
    HostBridge.goBack();
  };

  /**
   * Leaves the collected flag alone, so a request that the owner sends and that fails needs no
   * picture rolled back.
   */
  private readonly handleCollect = (): void => {
    this.props.onCollect?.();
  };

  private readonly handleShare = (): void => {
    this.props.onShare?.();
  };

  override render() {
    const {
      title = '',
      isShowGoBack = true,
      isShowCollect = false,
      isShowShare = false,
      isShowBottomLine = false,
      iconStyle,
      style,
      titleStyle,
    } = this.props;
    const icons = ICONS[navIconStyle(iconStyle)];
    const box = titleBox(ScreenMetrics.width, isShowCollect, isShowShare);
    return (
      <View style={[styles.bar, isShowBottomLine && styles.bottomLine, style]} testID="navbar">
        <View style={styles.row}>
          <View
            style={[styles.titleBox, { left: box.left, width: box.width }]}
            testID="navbar-title-box"
          >
            <Text style={[styles.title, titleStyle]} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          </View>
          {isShowGoBack && (
            <PressableOpacity
              style={styles.back}
              activeOpacity={NAV_BAR_ACTIVE_OPACITY}
              onPress={this.handleBack}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="navbar-back"
            >
              <Image
                style={styles.backIcon}
                source={ImageAssets.common[icons.back]}
                testID="navbar-back-icon"
              />
            </PressableOpacity>
          )}
          {isShowCollect && (
            <PressableOpacity
              style={[styles.rightButton, { right: collectButtonRight(isShowShare) }]}
              activeOpacity={NAV_BAR_ACTIVE_OPACITY}
              onPress={this.handleCollect}
              accessibilityRole="button"
              accessibilityLabel="收藏"
              aria-selected={this.state.isCollect}
              testID="navbar-collect"
            >
              <Image
                style={styles.rightIcon}
                source={
                  this.state.isCollect ? ImageAssets.common.collect : ImageAssets.common.not_collect
                }
                testID="navbar-collect-icon"
              />
            </PressableOpacity>
          )}
          {isShowShare && (
            <PressableOpacity
              style={[styles.rightButton, styles.share]}
              activeOpacity={NAV_BAR_ACTIVE_OPACITY}
              onPress={this.handleShare}
              accessibilityRole="button"
              accessibilityLabel="分享"
              testID="navbar-share"
            >
              <Image
                style={styles.rightIcon}
                source={ImageAssets.common[icons.share]}
                testID="navbar-share-icon"
              />
            </PressableOpacity>
          )}
          {this.renderDIY?.()}
        </View>
      </View>
    );
  }
}

/**
 * The row is absolute and pinned to the bottom, so the bar's top padding does not move it; the
 * bar's height must leave room for both. Button pictures are placed by left margin within their
 * boxes: the back picture spans 20 to 34 from the left edge, and a right-hand one spans 4 to 25
 * within its own button.
 */
const styles = StyleSheet.create({
  bar: {
    height: ScreenMetrics.navigationBarH,
    paddingTop: TOP_INSET,
    backgroundColor: Palette.backgroundColor,
    zIndex: 999,
    elevation: IS_IOS ? 0 : 1,
  },
  bottomLine: {
    borderBottomWidth: ScreenMetrics.onePx,
    borderBottomColor: Palette.borderColor,
  },
  // The lowest 44 units of the bar hold the buttons and the title.
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NAV_BUTTON_SIZE,
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    height: NAV_BUTTON_SIZE,
    justifyContent: 'center',
  },
  title: {
    fontSize: 17,
    color: '#333',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: NAV_BUTTON_SIZE,
    height: NAV_BUTTON_SIZE,
    justifyContent: 'center',
  },
  backIcon: {
    width: 14,
    height: 22,
    marginLeft: 20,
  },
  rightButton: {
    position: 'absolute',
    top: 0,
    width: NAV_BUTTON_SIZE,
    height: NAV_BUTTON_SIZE,
    justifyContent: 'center',
  },
  share: {
    right: 0,
  },
  rightIcon: {
    width: 21,
    height: 21,
    marginLeft: 4,
  },
});
