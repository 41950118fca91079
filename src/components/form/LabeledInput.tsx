/*
 * Draws a form row with a fixed-width label and a text input, in one of two layouts. Without
 * onPress the user types into it: the text lives in the native input, each change is reported to
 * the parent, and local state only decides whether the clear icon shows. With onPress the input
 * area becomes a button with an arrow, and a parent can supply the shown text through value.
 */
import { Component, createRef } from 'react';
import {
  Image,
  Keyboard,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

export interface LabeledInputProps {
  /**
   * Also names the input for accessibility, and the touch area together with the value.
   */
  labelName: string;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  /**
   * Defaults to true, and onPress does not switch it off, so a pressable row has to pass false
   * itself.
   */
  editable?: boolean;
  maxLength?: number;
  /** Initial text; the row keeps what the user types itself. */
  defaultValue?: string;
  /** The shown text, for rows whose text the screen sets; wins over `defaultValue`. */
  value?: string;
  /** Called with the whole new text. */
  onChangeText?: (text: string) => void;
  /** Turns the input area into one touch area with an arrow. */
  onPress?: () => void;
  /**
   * Applied after the row's own style, so it can override the width and height.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Base for the ids of the parts: 'row' gives 'row-input', 'row-press', 'row-arrow' and
   * 'row-clear'.
   */
  testID?: string;
}

interface LabeledInputState {
  showClear: boolean;
}

/**
 * The label, input and clear area repeat this height, so the small clear icon can be tapped over
 * the full height of the row.
 */
export const ROW_HEIGHT = 55;
const LABEL_WIDTH = 90;

/** One labelled row of the address forms. */
export class LabeledInput extends Component<LabeledInputProps, LabeledInputState> {
  // A pre-filled text shows no clear icon until the user changes it.
  override state: LabeledInputState = { showClear: false };

  /**
   * Needed for clearing, because the typed text is not held in state.
   */
  private readonly input = createRef<TextInput>();

  /**
   * Only the empty text hides the icon; a single space still counts as text.
   */
  private readonly handleChangeText = (text: string): void => {
    this.setState({ showClear: text !== '' });
    this.props.onChangeText?.(text);
  };

  /**
   * The parent is told and the icon hidden right here, so neither depends on the input reporting
   * the clearing as a change.
   */
  private readonly handleClear = (): void => {
    this.input.current?.clear();
    this.props.onChangeText?.('');
    this.setState({ showClear: false });
  };

  private readonly handleBlur = (): void => {
    Keyboard.dismiss();
  };

  /**
   * Only undefined makes the input fall back to defaultValue. A value of '' still counts as set by
   * the screen and shows the placeholder.
   */
  private renderInput(editable: boolean) {
    const {
      keyboardType = 'default',
      placeholder = '',
      maxLength,
      defaultValue = '',
      value,
    } = this.props;
    return (
      <TextInput
        ref={this.input}
        style={styles.input}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor="#cccccc"
        underlineColorAndroid="transparent"
        editable={editable}
        maxLength={maxLength}
        // An input is either set by the screen or keeps what is typed, never both at once.
        {...(value === undefined ? { defaultValue } : { value })}
        onChangeText={this.handleChangeText}
        onBlur={this.handleBlur}
        accessibilityLabel={this.props.labelName}
        testID={this.props.testID && `${this.props.testID}-input`}
      />
    );
  }

  override render() {
    // With onPress, pointerEvents="none" keeps the inner input from taking the tap, so the touch
    // area around it receives it. That layout has no clear icon, whatever showClear says.
    const { labelName, editable = true, onPress, style, testID, value } = this.props;
    return (
      <View style={[styles.row, style]} testID={testID}>
        <View style={styles.label}>
          <Text style={styles.labelText}>{labelName}</Text>
        </View>
        {onPress ? (
          <TouchableOpacity
            style={styles.inputArea}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={value ? `${labelName}：${value}` : labelName}
            testID={testID && `${testID}-press`}
          >
            <View style={styles.inputArea} pointerEvents="none">
              {this.renderInput(editable)}
            </View>
            <Image
              source={ImageAssets.tryout.apply_select}
              style={styles.arrow}
              testID={testID && `${testID}-arrow`}
            />
          </TouchableOpacity>
        ) : (
          <View style={styles.inputArea}>
            {this.renderInput(editable)}
            {this.state.showClear && (
              <TouchableOpacity
                style={styles.clear}
                onPress={this.handleClear}
                accessibilityRole="button"
                accessibilityLabel={`清除${labelName}`}
                testID={testID && `${testID}-clear`}
              >
                <Image source={ImageAssets.tryout.apply_delete} style={styles.clearIcon} />
              </TouchableOpacity>
            )}
          </View>
        )}
      </View>
    );
  }
}

/**
 * The 40 taken off the width matches the margins of 20 that AddressRows leaves on both sides, so
 * the two have to change together.
 */
const styles = StyleSheet.create({
  row: {
    width: ScreenMetrics.width - 40,
    height: ROW_HEIGHT,
    flexDirection: 'row',
  },
  label: {
    width: LABEL_WIDTH,
    height: ROW_HEIGHT,
    justifyContent: 'center',
  },
  labelText: {
    fontSize: 15,
    color: '#666666',
    textAlign: 'left',
  },
  inputArea: {
    flex: 1,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: ROW_HEIGHT,
    padding: 0,
    fontSize: 15,
    color: '#333333',
  },
  arrow: {
    width: 7,
    height: 12,
  },
  clear: {
    width: 30,
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  clearIcon: {
    width: 15,
    height: 15,
  },
});
