/*
 * Drives a single wheel with hand-made drag and momentum events and checks its sizes, its first
 * scroll, how it settles and where iOS and Android differ. A released drag or an ended momentum
 * settles 1 ms later, unless a new movement begins in between. Settling divides the offset by the
 * row height, rounds to the nearest row, keeps within the list, snaps if the wheel is off the row
 * and reports a changed selection. The tests move jest's fake clock and watch ScrollView's
 * scrollTo, so leftover timers or calls would spoil their counts.
 */
import { createRef } from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { host } from '../../../testing/host';
import { ANDROID_PHONE, type DeviceSetup, IPHONE_8, loadAs } from '../../../testing/loadAs';

import { WheelPicker } from '../WheelPicker';

/**
 * Six rows at the default height of 30 rest at offsets 0, 30, 60, 90, 120 and 150; the offsets in
 * the tests below are chosen against these.
 */
const ROWS = ['零', '一', '二', '三', '四', '五'];
const WHEEL = 'wheel';

function scrolledTo(y: number) {
  return { nativeEvent: { contentOffset: { x: 0, y } } };
}

function wheel() {
  return screen.getByTestId(WHEEL);
}

function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function beginDrag(): void {
  fireEvent(wheel(), 'onScrollBeginDrag', scrolledTo(0));
}

/**
 * The offset given here decides the row if no momentum follows; otherwise the offset of the
 * momentum's end counts.
 */
function endDrag(y: number): void {
  fireEvent(wheel(), 'onScrollEndDrag', scrolledTo(y));
}

function beginMomentum(): void {
  fireEvent(wheel(), 'onMomentumScrollBegin', scrolledTo(0));
}

function endMomentum(y: number): void {
  fireEvent(wheel(), 'onMomentumScrollEnd', scrolledTo(y));
}

function selectedRows(): string[] {
  // Goes by the colour of the default row text, so it works only without a renderItem, and it
  // throws if one of the rows is not drawn.
  return ROWS.filter(row => screen.getByText(row).props.style.color === '#333');
}

function renderWheel(props: Partial<WheelPicker<string>['props']> = {}) {
  const onValueChange = jest.fn();
  const ref = createRef<WheelPicker<string>>();
  const view = render(
    <WheelPicker
      ref={ref}
      dataSource={ROWS}
      onValueChange={onValueChange}
      testID={WHEEL}
      {...props}
    />,
  );
  return { onValueChange, ref, view };
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // Timers left by earlier tests' renders would blur the counts below.
  jest.clearAllTimers();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

describe('WheelPicker layout', () => {
  // The spacer is half of what the window leaves beside one row: (150 − 30) / 2 = 60, (206 − 41.2)
  // / 2 = 82.4, (90 − 30) / 2 = 30 and (120 − 30) / 2 = 45. It places row 0 under the band at
  // offset 0.
  it.each([
    ['defaults: five rows of 30', {}, 150, 30, 60],
    ['a given window and row height', { itemHeight: 41.2, wrapperHeight: 206 }, 206, 41.2, 82.4],
    ["the style's height", { style: { height: 90 } }, 90, 30, 30],
    ['a window height over the style', { style: { height: 90 }, wrapperHeight: 120 }, 120, 30, 45],
  ])('%s', (_case, props, window, row, spacer) => {
    renderWheel(props);
    expect(screen.getByTestId(`${WHEEL}-top-spacer`)).toHaveStyle({ height: spacer });
    expect(screen.getByTestId(`${WHEEL}-band`)).toHaveStyle({ top: spacer, height: row });
    // Climbs two levels from the text to the box of the row, so this check depends on how a row is
    // nested.
    expect(screen.getByText('二').parent?.parent).toHaveStyle({ height: row });
    expect(screen.getByTestId(`${WHEEL}-window`)).toHaveStyle({
      height: window,
      overflow: 'hidden',
    });
  });

  it("draws the band in the highlight colour, as wide as the style's width, without taking touches", () => {
    renderWheel({ highlightColor: '#f00', style: { width: 120 } });
    expect(screen.getByTestId(`${WHEEL}-band`)).toHaveStyle({
      width: 120,
      borderColor: '#f00',
      pointerEvents: 'none',
    });
  });

  it('shows the selected row in #333 and the others in #999 without a row drawer', () => {
    renderWheel({ selectedIndex: 2 });
    expect(selectedRows()).toEqual(['二']);
    expect(screen.getByText('一')).toHaveStyle({ color: '#999' });
  });

  it('hands each row to the row drawer with its index and selection', () => {
    const renderItem = jest.fn((item: string, index: number, isSelected: boolean) => (
      <>{`${item}${index}${isSelected ? '*' : ''}`}</>
    ));
    renderWheel({ renderItem, selectedIndex: 1 });
    // Looks at the first three calls only, as there are six rows and a later redraw would add
    // further calls.
    expect(renderItem.mock.calls.slice(0, 3)).toEqual([
      ['零', 0, false],
      ['一', 1, true],
      ['二', 2, false],
    ]);
  });
});

describe('WheelPicker initial scroll', () => {
  it('scrolls to a non-zero selected index on the next turn of the event loop', () => {
    renderWheel({ selectedIndex: 3 });
    expect(scrollTo).not.toHaveBeenCalled();
    // Runs the zero-delay timer. Row 3 lies at 3 × 30 = 90, and the scroll is not animated, so the
    // wheel appears in place.
    wait(0);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 90, animated: false });
  });

  it('does not scroll for index 0', () => {
    renderWheel();
    // No timer at all may be set for row 0, since the wheel already stands there.
    expect(jest.getTimerCount()).toBe(0);
    wait(10);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('drops the initial scroll when destroyed first', () => {
    const { view } = renderWheel({ selectedIndex: 3 });
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('WheelPicker settling', () => {
  it('settles a slow drag 1 ms after release: snaps to the nearer row and reports it', () => {
    const { onValueChange } = renderWheel();
    beginDrag();
    endDrag(50);
    // Nothing is reported on release, because a momentum may still follow and change the row.
    expect(onValueChange).not.toHaveBeenCalled();
    wait(1);
    // 50 / 30 is about 1.67, which rounds to row 2 at offset 60.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 60, animated: true });
    expect(onValueChange.mock.calls).toEqual([['二', 2]]);
    expect(selectedRows()).toEqual(['二']);
  });

  it('settles a throw once, after its momentum ends', () => {
    const { onValueChange } = renderWheel();
    beginDrag();
    endDrag(20);
    beginMomentum();
    // The 5 ms outlast the 1 ms delay. Without the momentum, the release at 20 would by now have
    // settled on row 1.
    wait(5);
    expect(onValueChange).not.toHaveBeenCalled();
    endMomentum(105);
    wait(1);
    expect(onValueChange.mock.calls).toEqual([['四', 4]]);
    // 105 / 30 = 3.5 rounds up to row 4 at offset 120, and the throw as a whole causes a single
    // snap.
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 120, animated: true }]]);
  });

  it('does not settle a released drag when a new drag begins within 1 ms', () => {
    const { onValueChange } = renderWheel();
    beginDrag();
    endDrag(50);
    // The finger is down again before the delay is over, and snapping now would pull the wheel
    // away from it.
    beginDrag();
    wait(5);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does not settle a momentum end when a drag is under way by then', () => {
    const { onValueChange } = renderWheel();
    endMomentum(50);
    beginDrag();
    wait(5);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // 60 is row 2 exactly and needs no snap; 75 / 30 = 2.5 rounds up to 3; −10 is held at row 0 and
  // 400 at the last row, 5, both with a snap back.
  it.each([
    ['exactly on a row', 60, 2, false],
    ['exactly half way', 75, 3, true],
    ['above the first row', -10, 0, true],
    ['past the last row', 400, 5, true],
  ])('settles %s on row %p', (_case, y, index, snaps) => {
    const { ref } = renderWheel();
    beginDrag();
    endDrag(y);
    wait(1);
    expect(ref.current?.getSelected()).toBe(ROWS[index]);
    expect(scrollTo).toHaveBeenCalledTimes(snaps ? 1 : 0);
  });

  it('snaps but reports nothing when the wheel settles back on its selected row', () => {
    const { onValueChange } = renderWheel({ selectedIndex: 2 });
    // Lets the first scroll to row 2 happen, so that clearing the spy afterwards leaves the snap
    // as the only call.
    wait(0);
    scrollTo.mockClear();
    beginDrag();
    // 52 / 30 is about 1.73 and rounds to row 2, which is already selected: the position is
    // corrected, but no change is reported.
    endDrag(52);
    wait(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 60, animated: true });
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('clears a pending settle when destroyed', () => {
    const { onValueChange, view } = renderWheel();
    beginDrag();
    endDrag(50);
    view.unmount();
    // The release has set a settle timer that has not run yet. It must go with the wheel, or it
    // would report a choice after the wheel is gone.
    expect(jest.getTimerCount()).toBe(0);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('WheelPicker operations', () => {
  it('scrollToIndex selects and scrolls to a row without reporting it', () => {
    const { onValueChange, ref } = renderWheel();
    // Row 4 lies at 4 × 30 = 120. Selection and scroll happen at once, and a caller does not get
    // its own change back through onValueChange.
    act(() => ref.current?.scrollToIndex(4));
    expect(ref.current?.getSelected()).toBe('四');
    expect(selectedRows()).toEqual(['四']);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 120, animated: false });
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('getSelected gives the initially selected item', () => {
    const { ref } = renderWheel({ selectedIndex: 5 });
    // No time has passed, so the first scroll is still pending; the answer comes from the given
    // index and not from the scroll position.
    expect(ref.current?.getSelected()).toBe('五');
  });
});

describe('WheelPicker after its own snapping scroll', () => {
  // Loads the wheel for one device. Both requires run inside the loader's callback, so the spied
  // ScrollView belongs to the same load as the wheel that uses it.
  function loadWheel(device: DeviceSetup) {
    return loadAs(
      device,
      () => ({
        Wheel: (require('../WheelPicker') as typeof import('../WheelPicker')).WheelPicker,
        scrollTo: jest.spyOn(
          (require('react-native') as typeof import('react-native')).ScrollView.prototype,
          'scrollTo',
        ),
      }),
      host,
    );
  }

  it.each([
    ['iOS ignores the momentum end of the snap', IPHONE_8, [['二', 2]]],
    [
      'Android settles it again',
      ANDROID_PHONE,
      [
        ['二', 2],
        ['三', 3],
      ],
    ],
  ])('%s', (_case, device, reported) => {
    const { Wheel } = loadWheel(device);
    const onValueChange = jest.fn();
    render(<Wheel dataSource={ROWS} onValueChange={onValueChange} testID={WHEEL} />);
    beginDrag();
    endDrag(50);
    wait(1);
    // Stands for the momentum end that follows the snap. Offset 90 is row 3 and not the snapped
    // row 2, so a second settling shows up as a report; at 60 the row would be unchanged and the
    // platforms could not be told apart.
    endMomentum(90);
    wait(1);
    expect(onValueChange.mock.calls).toEqual(reported);
  });

  it('on iOS settles a throw again once a new drag has begun', () => {
    const { Wheel, scrollTo: nativeScrollTo } = loadWheel(IPHONE_8);
    const onValueChange = jest.fn();
    render(<Wheel dataSource={ROWS} onValueChange={onValueChange} testID={WHEEL} />);
    beginDrag();
    endDrag(50);
    wait(1);
    // The snap has been sent, so from here iOS ignores a momentum end until a new drag begins.
    expect(nativeScrollTo).toHaveBeenCalledTimes(1);
    beginDrag();
    endDrag(70);
    beginMomentum();
    // 118 / 30 is about 3.93 and gives row 4. The report shows that the new drag ended the
    // ignoring, so a snap does not block later throws.
    endMomentum(118);
    wait(1);
    expect(onValueChange.mock.calls).toEqual([
      ['二', 2],
      ['四', 4],
    ]);
  });
});
