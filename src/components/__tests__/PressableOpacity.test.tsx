/*
 * Checks that PressableOpacity dims while pressed, keeps its own style at rest and passes press
 * and accessibility props through. buttonStyles renders one button and returns a function from the
 * press state to the resolved style, so both states can be compared without holding a touch. The
 * press itself is fired at the rendered button.
 */
import { type PressableStateCallbackType, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PressableOpacity } from '../PressableOpacity';

type StyleFor = (state: PressableStateCallbackType) => unknown;

function buttonStyles(activeOpacity?: number, onPress = jest.fn()) {
  render(
    <PressableOpacity
      style={{ width: 44, opacity: 0.9 }}
      activeOpacity={activeOpacity}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="button"
    >
      <Text>返回</Text>
    </PressableOpacity>,
  );
  // The toolkit's Pressable takes its style as a function of the press state.
  const [pressable] = screen.UNSAFE_root.findAll(
    (node: { props: { style?: unknown } }) => typeof node.props.style === 'function',
  );
  const styleFor = pressable.props.style as StyleFor;
  // Flattening merges nested styles into one object in which later entries win, so the dimmed
  // opacity shows up here just when it overrides the button's own 0.9.
  return (pressed: boolean) => StyleSheet.flatten(styleFor({ pressed }) as never);
}

describe('PressableOpacity', () => {
  // The undefined row pins the default: with no activeOpacity given, a press dims to 0.2.
  it.each([
    [0.75, 0.75],
    [undefined, 0.2],
  ])('with activeOpacity %p dims to %p while pressed', (given, dimmed) => {
    const styleWhen = buttonStyles(given);
    expect(styleWhen(true)).toEqual({ width: 44, opacity: dimmed });
  });

  it('keeps its own style while not pressed', () => {
    const styleWhen = buttonStyles(0.5);
    expect(styleWhen(false)).toEqual({ width: 44, opacity: 0.9 });
    expect(screen.getByTestId('button')).toHaveStyle({ width: 44, opacity: 0.9 });
  });

  it('passes the press and the screen-reader props on', () => {
    const onPress = jest.fn();
    buttonStyles(0.5, onPress);
    const button = screen.getByRole('button', { name: '返回' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
