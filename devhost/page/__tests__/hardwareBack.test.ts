/*
 * Pins down who gets a press of Android's back button: first the dialog in front, then the
 * module's listeners from newest to oldest, and last the host, which exits. `press` returns the
 * name of the one that took it, and the `exits` list shows whether the host was reached.
 */
import { HardwareBack } from '../../../testing/hardwareBack';

function setUp() {
  const exits: string[] = [];
  const back = new HardwareBack(() => exits.push('exit'));
  return { back, exits, handler: back.handler };
}

describe("Android's system back in the frame", () => {
  it('goes to the dialog in front first, and no further', () => {
    const { back, exits, handler } = setUp();
    const listener = jest.fn(() => true);
    handler.addEventListener('hardwareBackPress', listener);
    expect(back.press(() => true)).toBe('dialog');
    expect(listener).not.toHaveBeenCalled();
    expect(exits).toEqual([]);
  });

  it('asks the newest listener first and stops at the one that takes it', () => {
    const { back, exits, handler } = setUp();
    const asked: string[] = [];
    handler.addEventListener('hardwareBackPress', () => {
      asked.push('old');
      return true;
    });
    handler.addEventListener('hardwareBackPress', () => {
      asked.push('new');
      return false;
    });
    expect(back.press(() => false)).toBe('module');
    // The new listener answers false, which passes the press on; the old one answers true and ends
    // the search before the host.
    expect(asked).toEqual(['new', 'old']);
    expect(exits).toEqual([]);
  });

  it('leaves the press to the host when no listener takes it, and on exitApp', () => {
    const { back, exits, handler } = setUp();
    const subscription = handler.addEventListener('hardwareBackPress', () => true);
    subscription.remove();
    // Null counts as not taken. Had the removed listener still been registered, its true would
    // have made the result "module".
    handler.addEventListener('hardwareBackPress', () => null);
    expect(back.press(() => false)).toBe('host');
    handler.exitApp();
    // One exit comes from the unclaimed press, the other from the direct call of exitApp.
    expect(exits).toEqual(['exit', 'exit']);
  });

  it('keeps no listener for other events, nor one removed by the old call', () => {
    const { back, handler } = setUp();
    const listener = () => true;
    handler.addEventListener('somethingElse', listener);
    handler.addEventListener('hardwareBackPress', listener);
    handler.removeEventListener?.('hardwareBackPress', listener);
    expect(back.listenerCount).toBe(0);
  });
});
