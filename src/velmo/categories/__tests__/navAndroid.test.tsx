/*
 * Runs the category navigation with the platform flags mocked to Android and its animations played
 * in JavaScript, and checks the overlay's height, top edge, touch handling and picture placeholder
 * there. Both tests mount the bar and the overlay together and open the overlay with the bar's
 * arrow.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NativePlaceholder } from '../../../config/imageAssets';

import { makeCategories, makeGroups } from './navFixtures';
import { renderNav } from './navHarness';

// Jest's Babel transform hoists these mocks above the imports, so modules that read the flags
// while loading already see Android.
jest.mock('../../../host/platform', () => ({ IS_IOS: false, IS_ANDROID: true }));
jest.mock('../../../host/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

describe('the category overlay on Android', () => {
  it('covers the whole screen, opens to the top edge and is closed by its button only', () => {
    const { probe } = renderNav(makeCategories(4), makeGroups(4));
    const overlay = () => screen.getByTestId('category-overlay');
    const style = () => StyleSheet.flatten(overlay().props.style);
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    expect(style().height).toBe(667);
    expect(overlay().props.onTouchMove).toBeUndefined();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    // Once the 400 ms slide has run, the overlay rests at 0, where an iPhone would leave 20 or 44
    // points for the status bar.
    expect(style().transform).toEqual([{ translateY: 0 }]);
    expect(probe.overlay?.itemsWrapperShowing).toBe(true);
  });

  it('shows the Android placeholder while a category picture loads', () => {
    const [group] = makeGroups(1);
    renderNav(makeCategories(1), [group]);
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    const [category] = group.list;
    expect(screen.getByTestId(`category-cell-image-${category.id}`).props).toMatchObject({
      source: { uri: category.image },
      defaultSource: NativePlaceholder.app_thumb_default_80_60,
    });
  });
});
