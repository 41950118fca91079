/*
 * Mounts the product card screen with mocked snapshot and album modules and a fake host, then
 * checks what each choice leaves behind in them: pictures, photos, toasts, counts and host calls.
 * The Android half loads the screen's modules anew for that platform, so it has to fetch the mocks
 * again as well. Time is fake, and the sheet's slides of 300 ms must be advanced by hand, both to
 * open and to close.
 */
import { Alert, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HOST_EVENTS } from '../../../host/hostContract';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import { ANDROID_PHONE, loadAs } from '../../../../testing/loadAs';
import { settle } from '../../../../testing/screenTesting';

import { VelmoDetailCard } from '../VelmoDetailCard';

/**
 * The controls that the mocked module adds to its normal exports: a record of the calls made, and
 * a way to make the next ones fail.
 */
interface SnapshotMock {
  mockSnapshots: {
    calls(): readonly { options: Readonly<Record<string, unknown>> }[];
    failNext(times?: number): void;
    reset(): void;
  };
}
interface AlbumMock {
  mockAlbum: { photos(): readonly string[]; refuseNext(times?: number): void; reset(): void };
}

/**
 * The values are picked to show up in the assertions: the vote count has eight digits, for
 * instance, so that its grouping as 12,345,678 can be seen.
 */
const PRODUCT = {
  title: '禾悦有机婴幼儿配方奶粉3段',
  image: '/services/picture/300x300/奶粉.svg',
  vote: 12345678,
  awards: [{ title: '年度金奖', logo: '/services/picture/110x110/金奖.svg' }],
  desc: [{ name: '产地', value: '新西兰' }],
  pubMapTopUrl: '/services/picture/580x1100/卡片背景.svg',
  pubMapBottomUrl: '/services/picture/670x228/长按识别.svg',
};
const LIST = { title: '婴幼儿配方奶粉', rank: 2, isRank: 1, listActivityState: 4 };
/**
 * Both records travel as JSON text, so the tests cover the parsing too.
 */
const PARAMS = {
  viewName: 'velmoDetailCard',
  productInfo: JSON.stringify(PRODUCT),
  listInfo: JSON.stringify(LIST),
};

/**
 * Variables rather than constants, because loading the screen for Android brings new instances of
 * both mocks.
 */
let snapshots: SnapshotMock['mockSnapshots'];
let album: AlbumMock['mockAlbum'];

/**
 * The `require` calls sit inside the function so that each call takes the instances of the module
 * registry in force at that moment. Resetting them keeps one test's pictures and pending failures
 * out of the next.
 */
function useMocks() {
  snapshots = (require('react-native-view-shot') as SnapshotMock).mockSnapshots;
  album = (require('@react-native-camera-roll/camera-roll') as AlbumMock).mockAlbum;
  snapshots.reset();
  album.reset();
}

beforeEach(useMocks);

const toasts = () => host.toasts.map(({ text, duration }) => [text, duration]);
const counters = () => host.callsTo('addCounterId').map(call => call.args[0]);

/**
 * Opens the sheet, waits out its slide and taps the row with this text. On return the sheet is
 * still sliding away, so a caller that wants it gone has to advance another 300 ms.
 */
async function choose(text: string) {
  fireEvent(screen.getByTestId('card-press'), 'longPress');
  act(() => {
    jest.advanceTimersByTime(300);
  });
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('the product card screen (iOS)', () => {
  it('draws the card of a product with its place and opens the sheet on a long press', () => {
    render(<VelmoDetailCard params={PARAMS} />);
    expect(screen.getByText('长按保存卡片，分享出去吧!')).toBeTruthy();
    expect(screen.getByText('婴幼儿配方奶粉榜单')).toBeTruthy();
    // Rank 2 is a single digit, hence one digit picture.
    expect(screen.getAllByTestId('card-digit')).toHaveLength(1);
    expect(screen.getByTestId('card-medal')).toBeTruthy();
    expect(screen.getByText('票数：12,345,678')).toBeTruthy();
    expect(screen.getAllByTestId('card-award')).toHaveLength(1);
    expect(screen.getByText('产地：新西兰')).toBeTruthy();
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    fireEvent(screen.getByTestId('card-press'), 'longPress');
    expect(screen.getByTestId('selection-sheet')).toBeTruthy();
    expect(screen.getByText('发送给朋友')).toBeTruthy();
    expect(screen.getByText('保存卡片')).toBeTruthy();
    // The Android-only permission request asks nothing of the iOS host.
    expect(host.callsTo('getPermission')).toEqual([]);
  });

  // Three ways to end up without usable data: nothing given, text that does not parse, and JSON
  // that parses to the wrong types. All must lead to the same bare card.
  it.each([
    ['no parameters', { viewName: 'velmoDetailCard' }],
    ['texts that are not JSON', { productInfo: '{"title":', listInfo: 'rank 2' }],
    [
      'records of the wrong shape',
      { productInfo: '[1]', listInfo: '{"rank":{"a":1},"isRank":"x"}' },
    ],
  ])('draws a card from %s without a vote row, place or awards', (_case, params) => {
    render(<VelmoDetailCard params={params} />);
    expect(screen.getByTestId('product-card')).toBeTruthy();
    // The heading is the list's title followed by this suffix, so without a title the suffix
    // stands alone.
    expect(screen.getByText('榜单')).toBeTruthy();
    expect(screen.queryByTestId('card-vote')).toBeNull();
    expect(screen.queryByTestId('card-medal')).toBeNull();
    expect(screen.queryByTestId('card-awards')).toBeNull();
  });

  it('sends a JPEG snapshot at quality 0.8 to the host and slides the sheet away', async () => {
    render(<VelmoDetailCard params={PARAMS} />);
    await choose('发送给朋友');
    expect(snapshots.calls().map(call => call.options)).toEqual([
      { format: 'jpg', quality: 0.8, result: 'tmpfile' },
    ]);
    expect(host.callsTo('shareImg').map(call => call.args)).toEqual([
      ['file:///tmp/ReactNative/snapshot-1.jpg'],
    ]);
    // The choice runs while the sheet is still closing: the picture is already shared here, and
    // the sheet leaves only after the remaining slide.
    expect(screen.getByTestId('selection-sheet')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    // Tapping the send choice is not counted; only a share reported as completed is.
    expect(counters()).toEqual([]);
  });

  it('saves twice: two pictures, two toasts and two counts', async () => {
    render(<VelmoDetailCard params={PARAMS} />);
    await choose('保存卡片');
    // Lets the sheet finish closing, so that the second long press opens it from the start.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    await choose('保存卡片');
    expect(album.photos()).toEqual([
      'file:///tmp/ReactNative/snapshot-1.jpg',
      'file:///tmp/ReactNative/snapshot-2.jpg',
    ]);
    expect(toasts()).toEqual([
      ['已保存到系统相册', 'LONG'],
      ['已保存到系统相册', 'LONG'],
    ]);
    expect(counters()).toEqual([8930, 8930]);
  });

  it('counts a failed snapshot, says so and neither saves nor sends', async () => {
    render(<VelmoDetailCard params={PARAMS} />);
    // One failure for each of the two choices below.
    snapshots.failNext(2);
    await choose('保存卡片');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    await choose('发送给朋友');
    expect(toasts()).toEqual([
      ['截图失败', 'LONG'],
      ['截图失败', 'LONG'],
    ]);
    expect(album.photos()).toEqual([]);
    expect(host.callsTo('shareImg')).toEqual([]);
    // The single count is from the save, which counts before its snapshot is taken; sending adds
    // none.
    expect(counters()).toEqual([8930]);
  });

  it('asks for the photo permission when the album refuses, with the way to the settings', async () => {
    // Replaces the system dialog, so that its texts can be read and its buttons pressed from the
    // recorded call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<VelmoDetailCard params={PARAMS} />);
    album.refuseNext();
    await choose('保存卡片');
    expect(toasts()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('开启照片权限');
    expect(message).toBe('您还没有开启照片权限，开启之后Quivel才能为您保存图片');
    expect(buttons?.map(button => button.text)).toEqual(['取消', '去设置']);
    // The second button is the one that leads to the settings.
    buttons?.[1].onPress?.();
    expect(host.callsTo('goToSystemSettingPage')).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // Only one refusal was arranged, so this save goes through, and the toast shows that the
    // earlier failure left nothing blocked.
    await choose('保存卡片');
    expect(toasts()).toEqual([['已保存到系统相册', 'LONG']]);
  });

  it('does nothing for "取消" or a tap on the backdrop but close the sheet', async () => {
    render(<VelmoDetailCard params={PARAMS} />);
    await choose('取消');
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    fireEvent(screen.getByTestId('card-press'), 'longPress');
    // No time has passed since the long press, so the tap interrupts the opening slide. The sheet
    // must still close fully, though its opening never finished.
    fireEvent.press(screen.getByTestId('selection-sheet-backdrop'));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(snapshots.calls()).toEqual([]);
    expect(counters()).toEqual([]);
  });

  it('counts completed shares by channel only while the card is in front', () => {
    render(<VelmoDetailCard params={PARAMS} />);
    // The expected counts follow the order of the shares: 4 gives 8931, 1 gives 8933 and 5 gives
    // 8932. The share completed between the two velmoDetailCard lifecycle events falls while the
    // card is out of front and is dropped.
    act(() => {
      host.completeShare(4);
      host.completeShare(1);
      host.emitHostEvent({ ACTION_TYPE: 'SHARE_SUCCESS_RN', shareType: '5' });
      host.emitLifecycle('velmoDetail', false);
      host.completeShare(5);
      host.emitLifecycle('velmoDetailCard', false);
      host.completeShare(5);
      host.emitLifecycle('velmoDetailCard', true);
      host.completeShare(5);
    });
    expect(counters()).toEqual([8931, 8933, 8932, 8932]);
  });

  it(`leaves no listener, timer or animation behind after ${OPEN_CLOSE_CYCLES} openings`, async () => {
    // Taken before the first opening, as other code may hold listeners of its own; only the
    // difference matters.
    const before = DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative);
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      const view = render(<VelmoDetailCard params={PARAMS} />);
      fireEvent(screen.getByTestId('card-press'), 'longPress');
      // Each cycle unmounts in the middle of the opening slide, and every other one also with a
      // snapshot and a share just begun, so both kinds of unfinished work are covered.
      if (i % 2 === 0) fireEvent.press(screen.getByText('发送给朋友'));
      view.unmount();
    }
    await settle();
    expect(DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative)).toBe(before);
    // The toolkit's own one-shot timers run out; nothing of the screen's arms itself again.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the product card screen (Android)', () => {
  // Loads a separate copy of the screen for Android, while the same `host` object is handed in so
  // that the assertions still see its calls.
  function renderAndroid() {
    const { Card } = loadAs(
      ANDROID_PHONE,
      () => {
        // Has to run inside the loader: there `require` yields the mock instances that this copy
        // of the screen will use. Those taken in `beforeEach` belong to the other registry.
        useMocks();
        return { Card: require('../VelmoDetailCard').VelmoDetailCard as typeof VelmoDetailCard };
      },
      host,
    );
    render(<Card params={PARAMS} />);
  }

  it('asks for the storage permission on a long press', () => {
    renderAndroid();
    fireEvent(screen.getByTestId('card-press'), 'longPress');
    expect(host.callsTo('getPermission')).toHaveLength(1);
  });

  // The failures are given as functions because the mocks are replaced by `renderAndroid`. They
  // read the variables when called, which has to be after rendering, or they would act on the old
  // instances.
  it.each([
    ['a failed snapshot', () => snapshots.failNext()],
    ['a refusing album', () => album.refuseNext()],
  ])('asks again and points to the settings after %s', async (_case, fail) => {
    renderAndroid();
    fail();
    await choose('保存卡片');
    expect(toasts()).toEqual([['请在设置中打开存储权限', 'SHORT']]);
    // One request comes from the long press and the second from the failure.
    expect(host.callsTo('getPermission')).toHaveLength(2);
    expect(album.photos()).toEqual([]);
    // Android counts the save under another number than the 8930 of iOS, and here too the attempt
    // counts although it failed.
    expect(host.callsTo('addCounterId').map(call => call.args[0])).toEqual([8876]);
  });
});
