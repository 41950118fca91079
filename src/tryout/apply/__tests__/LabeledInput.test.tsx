/*
 * Checks a labelled input row through what it renders: the label and input props, the clear icon
 * that follows the text, the variant that is pressed instead of typed in, and the closing of the
 * keyboard on blur. Each test renders its own row with the test id 'row', from which the component
 * derives the ids of its parts, such as 'row-input'.
 */
import { Keyboard } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../../config/imageAssets';

import { LabeledInput } from '../LabeledInput';

const CLEAR = 'row-clear';

describe('LabeledInput', () => {
  it('draws the label and a default input', () => {
    render(<LabeledInput labelName="收货人" testID="row" />);
    expect(screen.getByText('收货人')).toHaveStyle({ fontSize: 15, color: '#666666' });
    // `toMatchObject` compares only the props named here, so the input may carry others.
    expect(screen.getByTestId('row-input').props).toMatchObject({
      keyboardType: 'default',
      placeholder: '',
      placeholderTextColor: '#cccccc',
      editable: true,
      defaultValue: '',
    });
  });

  it('shows the clear icon after a change to a text that is not empty, and hides it for an empty one', () => {
    const onChangeText = jest.fn();
    render(
      <LabeledInput
        labelName="手机号"
        defaultValue="13812345678"
        onChangeText={onChangeText}
        testID="row"
      />,
    );
    // A default value alone does not bring the icon: it takes a change, here dropping the last
    // digit.
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    fireEvent.changeText(screen.getByTestId('row-input'), '1381234567');
    expect(screen.getByTestId(CLEAR)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('row-input'), '');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    // Comparing the whole call list also proves that each change is reported once, in order, with
    // the text as sole argument.
    expect(onChangeText.mock.calls).toEqual([['1381234567'], ['']]);
  });

  it('empties the row, reports the empty text and hides itself when the clear icon is tapped', () => {
    const onChangeText = jest.fn();
    render(<LabeledInput labelName="收货人" onChangeText={onChangeText} testID="row" />);
    fireEvent.changeText(screen.getByTestId('row-input'), '林小鹿');
    expect(screen.getByTestId(CLEAR).props.accessibilityLabel).toBe('清除收货人');
    fireEvent.press(screen.getByTestId(CLEAR));
    // Clearing counts as an edit: the owner is told of the empty text.
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
  });

  it('makes the input area one touch area with an arrow when given onPress', () => {
    const onPress = jest.fn();
    render(
      <LabeledInput
        labelName="所在地区"
        editable={false}
        value="北京市 北京市"
        onPress={onPress}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row-input').props).toMatchObject({
      editable: false,
      value: '北京市 北京市',
    });
    expect(screen.getByTestId('row-arrow').props.source).toBe(ImageAssets.tryout.apply_select);
    // The accessible name joins label and value with a full-width colon, so the chosen region is
    // part of it.
    fireEvent.press(screen.getByRole('button', { name: '所在地区：北京市 北京市' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names the touch area by its label alone while nothing is chosen', () => {
    render(<LabeledInput labelName="所在地区" editable={false} onPress={jest.fn()} testID="row" />);
    expect(screen.getByTestId('row-press').props.accessibilityLabel).toBe('所在地区');
  });

  it('closes the keyboard when the input is left', () => {
    // The spy records the call and still passes it on.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<LabeledInput labelName="邮政编码" keyboardType="numeric" maxLength={6} testID="row" />);
    expect(screen.getByTestId('row-input').props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 6,
    });
    fireEvent(screen.getByTestId('row-input'), 'blur');
    expect(dismiss).toHaveBeenCalled();
  });
});
