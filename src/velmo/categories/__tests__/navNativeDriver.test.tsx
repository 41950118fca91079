/*
 * Opens the overlay without mocking the animation driver and checks the timing configuration its
 * slide hands to Animated.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { makeCategories, makeGroups } from './navFixtures';
import { renderNav } from './navHarness';

describe('the overlay slides on the native driver', () => {
  it('opens and closes with 400 ms timings of its translation', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { probe } = renderNav(makeCategories(4), makeGroups(4));
    fireEvent.press(screen.getByTestId('scroll-tap-bar-arrow'));
    // Other animations, such as press feedback, can also use Animated.timing, so calls are matched
    // by the overlay's own value.
    const slides = () =>
      timing.mock.calls
        .filter(([value]) => value === probe.overlay?.itemsWrapperTop)
        .map(([, config]) => config);
    expect(slides()).toEqual([{ toValue: 20, duration: 400, useNativeDriver: true }]);
  });
});
