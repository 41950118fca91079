/*
 * Opens the whole list screen as an Android host and checks what differs there: the counter ids,
 * the lottery offer and the guide's position. Both cases rely on the guide being shown, which
 * needs the storage cleared before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { host } from '../../../../testing/host';
import { settle } from '../../../../testing/screenTesting';
import { clearStorage, countersSent, listServices, openList, pass } from './velmoListKit';

// An Android host: its own counter ids, a 44-point title bar and no status bar offset.
jest.mock('../../../host/platform', () => ({ IS_IOS: false, IS_ANDROID: true }));

beforeEach(async () => {
  // With nothing stored, takeGuideShowing answers true; a flag left by an earlier test would keep
  // the guide away.
  host.platform = 'android';
  await clearStorage();
});

describe('the ranking list on Android', () => {
  it('counts with the Android ids and offers the lottery, which Android always publishes', async () => {
    listServices();
    host.loggedIn = true;
    await openList({ id: 101 });
    fireEvent.press(screen.getByTestId('list-guide-backdrop'));
    fireEvent.press(screen.getByTestId('product-picture-10102'));
    await settle();
    await pass(500);
    expect(screen.getByTestId('vote-result-lottery')).toBeOnTheScreen();
    // The lottery must be offered without the host being asked whether it is published.
    expect(host.callsTo('isInPublish')).toEqual([]);
    fireEvent.press(screen.getByTestId('vote-result-confirm'));
    act(() => host.completeShare(1));
    // Comparing the whole list fixes the order of the counters and rules out extra ones.
    expect(countersSent()).toEqual([8862, 8864, 8868]);
  });

  it('places the guide below the 44-point title bar', async () => {
    listServices();
    await openList({ id: 102 });
    // flatten merges the style into one object, so `top` can be read even from a style array.
    const top = StyleSheet.flatten(screen.getByTestId('list-guide-picture').props.style).top;
    // Category 102 has no banners.
    expect(top).toBe(44 + 33 + 3 - 16 + 65);
  });
});
