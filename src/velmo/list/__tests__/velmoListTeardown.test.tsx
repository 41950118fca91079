/*
 * Opens and closes the ranking list in a loop, taps one product picture per round and unmounts
 * while something is still running. After each close no timer may be left; after the loop the
 * native event listener count must equal its starting value, and every AppState subscription must
 * have been removed exactly once.
 */
import { AppState, DeviceEventEmitter } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { HOST_EVENTS } from '../../../host/hostContract';

import { OPEN_CLOSE_CYCLES } from '../../../../testing/depth';
import { host } from '../../../../testing/host';
import { settle } from '../../../../testing/screenTesting';

import { clearStorage, listServices, openList, pass, timersLeft } from './velmoListKit';

// Played in JavaScript here, so that running animations hold timers the test can count.
jest.mock('../../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const listeners = () =>
  DeviceEventEmitter.listenerCount(HOST_EVENTS.fromNative) +
  DeviceEventEmitter.listenerCount(HOST_EVENTS.fromModule);

describe('a ranking list that goes', () => {
  it(`leaves no timer, animation or subscription behind when closed mid-animation, ${OPEN_CLOSE_CYCLES} times`, async () => {
    const services = listServices();
    host.loggedIn = true;
    await clearStorage();
    const before = listeners();
    // Each round stops at another point: the waiting bounce, the row animation's three steps.
    const stops = [200, 900, 1300, 2000];
    for (let i = 0; i < OPEN_CLOSE_CYCLES; i += 1) {
      services.reset();
      const view = await openList({ id: 108 });
      const rows = screen.getAllByTestId(/^product-picture-/);
      fireEvent.press(rows[i % rows.length]);
      await settle();
      const stop = stops[i % stops.length];
      // A 200 round closes as soon as the tap has settled, without a confirm. For 900, confirm is
      // pressed after 500 and the close follows 400 later.
      if (stop > 200) {
        await pass(500);
        fireEvent.press(screen.getByTestId('vote-result-confirm'));
        await pass(stop - 500);
      }
      // Without something still running here, the zero expected after the unmount would prove
      // nothing.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      expect(timersLeft()).toBe(0);
    }
    expect(listeners()).toBe(before);
    const subscriptions = (AppState.addEventListener as jest.Mock).mock.results;
    expect(subscriptions.length).toBeGreaterThanOrEqual(OPEN_CLOSE_CYCLES);
    for (const result of subscriptions) expect(result.value.remove).toHaveBeenCalledTimes(1);
  });
});
