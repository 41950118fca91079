import { createRef } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';

import { host } from '../../../testing/host';
import {
  ANDROID_PHONE,
  type DeviceSetup,
  IPHONE_8,
  IPHONE_X,
  loadAs,
} from '../../../testing/loadAs';

import { NavBar } from '../NavBar';
import { PressableOpacity } from '../PressableOpacity';

const { common } = ImageAssets;

/**
 * getByTestId throws when nothing matches, so reading an icon also proves that it is drawn. Absent
 * buttons have to be checked with queryByTestId instead.
 */
function iconOf(testID: string): unknown {
  return screen.getByTestId(testID).props.source;
}

describe('NavBar options', () => {
  it('draws back and an empty one-line title by default, without collect, share or bottom line', () => {
    render(<NavBar />);
    expect(screen.getByTestId('navbar-back')).toBeTruthy();
    expect(screen.queryByTestId('navbar-collect')).toBeNull();
    expect(screen.queryByTestId('navbar-share')).toBeNull();
    // The style is flattened first because a style prop may be a nested array, on which
    // borderBottomWidth could not be read directly.
    expect(
      StyleSheet.flatten(screen.getByTestId('navbar').props.style).borderBottomWidth,
    ).toBeUndefined();
    expect(iconOf('navbar-back-icon')).toEqual(common.back);
  });

  // No text is laid out in this renderer, so the cut can't be seen in the output; the two props
  // that make the platform cut the text are checked instead.
  it('cuts a long title at the end on one line', () => {
    render(<NavBar title="试用详情" />);
    const title = screen.getByText('试用详情');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('shows what the screen asks for and merges its styles over the bar and title', () => {
    render(
      <NavBar
        title="产品详情"
        isShowGoBack={false}
        isShowCollect
        isShowShare
        isShowBottomLine
        style={{ backgroundColor: 'transparent' }}
        titleStyle={{ color: '#fff' }}
      />,
    );
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    expect(screen.getByTestId('navbar-collect')).toBeTruthy();
    expect(screen.getByTestId('navbar-share')).toBeTruthy();
    // The background comes from the caller while the border colour and zIndex come from the bar,
    // which shows that the caller's style is merged in and does not replace the bar's own.
    expect(screen.getByTestId('navbar')).toHaveStyle({
      backgroundColor: 'transparent',
      borderBottomColor: '#ebebeb',
      zIndex: 999,
    });
    expect(screen.getByText('产品详情')).toHaveStyle({
      color: '#fff',
      fontSize: 17,
      fontWeight: 'bold',
    });
  });

  // Just 'white' selects the white pictures; an unknown value such as 'grey' and a missing value
  // both fall back to the black ones. The collect picture does not follow iconStyle, so it stays
  // not_collect in all four rows.
  it.each([
    ['white', common.back_white, common.share_white],
    ['black', common.back, common.share],
    ['grey', common.back, common.share],
    [undefined, common.back, common.share],
  ])('iconStyle %j draws its back and share pictures', (iconStyle, back, share) => {
    render(<NavBar isShowShare isShowCollect iconStyle={iconStyle} />);
    expect(iconOf('navbar-back-icon')).toEqual(back);
    expect(iconOf('navbar-share-icon')).toEqual(share);
    expect(iconOf('navbar-collect-icon')).toEqual(common.not_collect);
  });

  // The function given at creation is kept, but it is called again at each draw. The second render
  // therefore shows count 2 from the first function and ignores the new renderDIY, so changing
  // content must come from values that the first function reads, not from a new function.
  it('draws the extra content it was created with, each time it draws', () => {
    let count = 1;
    const first = () => <Text>新增地址 {count}</Text>;
    const { rerender } = render(<NavBar renderDIY={first} />);
    expect(screen.getByText('新增地址 1')).toBeTruthy();
    count = 2;
    rerender(<NavBar renderDIY={() => <Text>another</Text>} title="x" />);
    expect(screen.getByText('新增地址 2')).toBeTruthy();
    expect(screen.queryByText('another')).toBeNull();
  });
});

describe('NavBar collect state', () => {
  it.each([
    ['setCollect', common.collect],
    ['setNotCollect', common.not_collect],
  ] as const)('%s shows its picture before the follow-up runs', (operation, picture) => {
    const bar = createRef<NavBar>();
    render(<NavBar ref={bar} isShowCollect />);
    // The bar starts with the not_collect picture, so it is switched to collect first; otherwise
    // setNotCollect would pass without changing anything.
    if (operation === 'setNotCollect') act(() => bar.current?.setCollect());
    const seen: unknown[] = [];
    // The follow-up reads the icon at the moment it runs. One entry holding the new picture shows
    // that it ran once and after the redraw, so a screen may rely on the new state inside it.
    act(() => bar.current?.[operation](() => seen.push(iconOf('navbar-collect-icon'))));
    expect(seen).toEqual([picture]);
    expect(iconOf('navbar-collect-icon')).toEqual(picture);
  });

  it('takes no follow-up', () => {
    const bar = createRef<NavBar>();
    render(<NavBar ref={bar} isShowCollect />);
    act(() => bar.current?.setCollect());
    expect(iconOf('navbar-collect-icon')).toEqual(common.collect);
  });

  // The tap does not switch the picture itself. It stays not_collect until the screen calls
  // setCollect, for example once its own request has succeeded.
  it('a tap on collect tells the screen and leaves the picture to it', () => {
    const onCollect = jest.fn();
    render(<NavBar isShowCollect onCollect={onCollect} />);
    fireEvent.press(screen.getByTestId('navbar-collect'));
    expect(onCollect).toHaveBeenCalledTimes(1);
    expect(iconOf('navbar-collect-icon')).toEqual(common.not_collect);
  });

  it('a tap on share tells the screen', () => {
    const onShare = jest.fn();
    render(<NavBar isShowShare onShare={onShare} />);
    fireEvent.press(screen.getByTestId('navbar-share'));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('buttons without actions do nothing when tapped', () => {
    render(<NavBar isShowShare isShowCollect />);
    fireEvent.press(screen.getByTestId('navbar-share'));
    fireEvent.press(screen.getByTestId('navbar-collect'));
    // The whole record of host calls is compared, so a tap that reached the host in any way would
    // fail here, not just one that went back.
    expect(host.calls).toEqual([]);
  });
});

describe('NavBar back', () => {
  it('closes the keyboard, then the screen', () => {
    const closedBeforeKeyboard: number[] = [];
    // The replacement notes how many goBack calls have been made when the keyboard is dismissed. A
    // recorded 0, followed by one goBack in total, proves the order: closing the screen first
    // would have recorded 1.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      closedBeforeKeyboard.push(host.callsTo('goBack').length);
    });
    render(<NavBar />);
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(closedBeforeKeyboard).toEqual([0]);
    expect(host.callsTo('goBack')).toHaveLength(1);
  });

  // A given onBack replaces the default action completely. Neither the keyboard nor the screen is
  // closed for it, so a screen that passes onBack must do both itself where it wants them.
  it("runs the screen's own back action instead", () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onBack = jest.fn();
    render(<NavBar onBack={onBack} />);
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(host.callsTo('goBack')).toEqual([]);
  });
});

describe('NavBar feedback', () => {
  it('dims every button to 0.75 while pressed', () => {
    render(<NavBar isShowCollect isShowShare />);
    const buttons = screen.UNSAFE_getAllByType(PressableOpacity);
    expect(buttons.map(button => button.props.activeOpacity)).toEqual([0.75, 0.75, 0.75]);
  });
});

describe('NavBar layout per phone', () => {
  function renderOn(device: DeviceSetup, props: Record<string, unknown> = {}) {
    // The require stands inside the callback so that the module is loaded for the chosen device;
    // the NavBar imported at the top was already evaluated for the default one. The typeof import
    // supplies types only and loads nothing.
    const { NavBar: PhoneNavBar } = loadAs(
      device,
      () => require('../NavBar') as typeof import('../NavBar'),
      host,
    );
    render(<PhoneNavBar title="标题" {...props} />);
  }

  // The content area is 44 high on all three phones, with the status bar inset added on top: 44 +
  // 20 = 64, 44 + 44 = 88 and 44 + 0 = 44.
  it.each([
    ['iPhone 8', 64, 20, IPHONE_8],
    ['iPhone X', 88, 44, IPHONE_X],
    ['Android', 44, 0, ANDROID_PHONE],
  ])('%s: %d high with %d for the status bar', (_name, height, inset, device) => {
    renderOn(device);
    expect(screen.getByTestId('navbar')).toHaveStyle({ height, paddingTop: inset, zIndex: 999 });
  });

  it('lifts the bar on Android only', () => {
    renderOn(ANDROID_PHONE);
    expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style).elevation).toBeGreaterThan(
      0,
    );
  });

  // The title keeps equal margins on both sides so that it stays centred. With both buttons the
  // margin is 88, leaving 375 - 2 × 88 = 199; otherwise it is 44, leaving 375 - 2 × 44 = 287.
  // Collect sits 44 from the right when share takes the edge, and at 0 when it is alone.
  it.each([
    [true, true, 88, 199, 44],
    [true, false, 44, 287, 0],
    [false, true, 44, 287, undefined],
    [false, false, 44, 287, undefined],
  ])(
    'on 375 wide, collect %s and share %s: title from %d, %d wide; collect at right %j',
    (isShowCollect, isShowShare, left, width, collectRight) => {
      renderOn(IPHONE_8, { isShowCollect, isShowShare });
      expect(screen.getByTestId('navbar-title-box')).toHaveStyle({ left, width });
      // The comparison is with undefined because 0 is a real expected position; a plain truth test
      // would skip that row. Undefined marks the rows without a collect button, where getByTestId
      // would throw.
      if (collectRight !== undefined) {
        expect(screen.getByTestId('navbar-collect')).toHaveStyle({ right: collectRight });
      }
    },
  );
});
