/*
 * Follows a browser screen from its first mount through fetching to drawing, and through a failed
 * fetch and a retry. `screensFetching` shows whether a load is pending, while `evaluated` shows
 * which modules really ran.
 */
import { render, screen } from '@testing-library/react-native';

import { DEFAULT_RECORDS } from '../../../devhost/page/screens';
import { recordScreenEvaluation } from '../../../testing/screenEvaluation';
import { settle } from '../../../testing/screenTesting';
import { attachServices } from '../../../testing/services';

const evaluated: string[] = [];
recordScreenEvaluation(evaluated);

// The browser's registry, loaded after the recording stand-ins are in place.
const { ScreenRegistry, screensFetching } =
  require('../screenRegistry.web') as typeof import('../screenRegistry.web');

describe('screens in the browser', () => {
  it('fetch a screen when it first mounts, draw it once it arrives, and at once after that', async () => {
    attachServices();
    const Screen = ScreenRegistry.tryoutList();
    expect(ScreenRegistry.tryoutList()).toBe(Screen);
    // Taking the component from its loader starts nothing; the fetch begins in
    // `componentDidMount`.
    expect(evaluated).toEqual([]);

    const params = { viewName: 'tryoutList', ...DEFAULT_RECORDS.tryoutList };
    const { unmount } = render(<Screen params={params} />);
    expect(screen.queryByTestId('navbar')).toBeNull();
    expect(screensFetching()).toBe(1);
    await settle();
    expect(screensFetching()).toBe(0);
    expect(screen.getByTestId('navbar')).toBeOnTheScreen();
    expect(evaluated).toEqual(['tryoutList']);
    unmount();

    // The second mount starts with the loaded screen already in its state, so the bar is there
    // before any `settle`.
    render(<Screen params={params} />);
    expect(screen.getByTestId('navbar')).toBeOnTheScreen();
    expect(screensFetching()).toBe(0);
    await settle();
  });

  it('draws nothing when the code of a screen does not arrive, and asks again on the next opening', async () => {
    let offline = true;
    // `doMock` is not lifted, so its factory can read `offline`. It is in place in time because
    // the screen's import runs only at mount.
    jest.doMock('../../velmo/prize/VelmoLotteryAddress', () => {
      if (offline) throw new Error('offline');
      return jest.requireActual('../../velmo/prize/VelmoLotteryAddress');
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    attachServices();
    const Screen = ScreenRegistry.velmoLotteryAddress();
    const params = { viewName: 'velmoLotteryAddress', ...DEFAULT_RECORDS.velmoLotteryAddress };

    const { unmount } = render(<Screen params={params} />);
    await settle();
    // A failed load also lowers the count, so it does not stay at 1 for a screen that never came.
    expect(screensFetching()).toBe(0);
    expect(screen.queryByTestId('navbar')).toBeNull();
    expect(errors).toHaveBeenCalledWith('A screen could not be loaded', expect.any(Error));
    unmount();

    offline = false;
    render(<Screen params={params} />);
    // The failure cleared the pending promise, so this mount of the same component starts a new
    // load and the count returns to 1.
    expect(screensFetching()).toBe(1);
    await settle();
    expect(screen.getByTestId('navbar')).toBeOnTheScreen();
  });
});
