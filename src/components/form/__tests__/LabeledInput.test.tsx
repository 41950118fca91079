/*
 * Renders LabeledInput alone and checks both of its layouts through test ids, roles and
 * accessibility names. The typing tests fire text changes and follow two results, what
 * onChangeText receives and whether the clear icon is present. The others look at the props handed
 * to the inner input, the touch area made by onPress, and the keyboard closing on blur.
 */
import { Keyboard } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../../config/imageAssets';

import { LabeledInput } from '../LabeledInput';

/**
 * The component adds '-clear' to the row's testID, so this matches only rows rendered with testID
 * "row".
 */
const CLEAR = 'row-clear';

describe('LabeledInput', () => {
  it('draws the label and a default input', () => {
    render(<LabeledInput labelName="收货人" testID="row" />);
    expect(screen.getByText('收货人')).toHaveStyle({ fontSize: 15, color: '#666666' });
    expect(screen.getByTestId('row-input').props).toMatchObject({
      keyboardType: 'default',
      placeholder: '',
      placeholderTextColor: '#cccccc',
      editable: true,
      defaultValue: '',
    });
  });

  it.each([
    ['a row that keeps what is typed', {}, { defaultValue: '' }],
    ['a pre-filled row', { defaultValue: '13812345678' }, { defaultValue: '13812345678' }],
    ['a row the screen sets', { value: '北京市 北京市' }, { value: '北京市 北京市' }],
    ['a row given both', { value: '北京市', defaultValue: '上海市' }, { value: '北京市' }],
  ])('hands the input only one source of its text: %s', (_name, given, expected) => {
    render(<LabeledInput labelName="所在地区" {...given} testID="row" />);
    const props = screen.getByTestId('row-input').props;
    // Spreading expected over two undefined entries makes each case also check the prop it does
    // not name. The row given both would fail here if '上海市' still reached the input as
    // defaultValue.
    expect({ value: props.value, defaultValue: props.defaultValue }).toEqual({
      value: undefined,
      defaultValue: undefined,
      ...expected,
    });
  });

  it('keeps what the user typed when the screen draws the row again', () => {
    const onChangeText = jest.fn();
    // Only the placeholder differs between the two draws, so the second is a plain redraw with the
    // same initial text.
    const row = (placeholder: string) => (
      <LabeledInput
        labelName="收货人"
        defaultValue="林小鹿"
        placeholder={placeholder}
        onChangeText={onChangeText}
        testID="row"
      />
    );
    render(row('请填写收货人姓名'));
    fireEvent.changeText(screen.getByTestId('row-input'), '林小鹿妈妈');
    // The same component in the same place keeps its instance, so its state survives the new
    // props.
    screen.rerender(row('请输入收货人姓名'));
    // The input is never handed a text, so the typed one stays; the clear icon stays with it.
    expect(screen.getByTestId('row-input').props.value).toBeUndefined();
    expect(screen.getByTestId(CLEAR)).toBeTruthy();
    expect(onChangeText).toHaveBeenCalledWith('林小鹿妈妈');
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
    // The pre-filled number alone shows no icon; it takes an edit, even one that only removes the
    // last digit.
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    fireEvent.changeText(screen.getByTestId('row-input'), '1381234567');
    expect(screen.getByTestId(CLEAR)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('row-input'), '');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    // Exactly two calls: the initial text is never reported as a change.
    expect(onChangeText.mock.calls).toEqual([['1381234567'], ['']]);
  });

  it('empties the row, reports the empty text and hides itself when the clear icon is tapped', () => {
    const onChangeText = jest.fn();
    render(<LabeledInput labelName="收货人" onChangeText={onChangeText} testID="row" />);
    fireEvent.changeText(screen.getByTestId('row-input'), '林小鹿');
    expect(screen.getByTestId(CLEAR).props.accessibilityLabel).toBe('清除收货人');
    fireEvent.press(screen.getByTestId(CLEAR));
    // Typing has already reported '林小鹿', so only the last call is compared.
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
    // Finding the button by name also checks that label and value are joined with a full-width
    // colon, so the chosen region is announced with its label.
    fireEvent.press(screen.getByRole('button', { name: '所在地区：北京市 北京市' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names the touch area by its label alone while nothing is chosen', () => {
    render(<LabeledInput labelName="所在地区" editable={false} onPress={jest.fn()} testID="row" />);
    // Without a value the colon is dropped too; joining blindly would read '所在地区：undefined'.
    expect(screen.getByTestId('row-press').props.accessibilityLabel).toBe('所在地区');
  });

  it('closes the keyboard when the input is left', () => {
    // The spy records calls and still lets the real dismiss run.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<LabeledInput labelName="邮政编码" keyboardType="numeric" maxLength={6} testID="row" />);
    expect(screen.getByTestId('row-input').props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 6,
    });
    // The blur event is fired directly, so the input does not need to hold focus first.
    fireEvent(screen.getByTestId('row-input'), 'blur');
    expect(dismiss).toHaveBeenCalled();
  });
});
