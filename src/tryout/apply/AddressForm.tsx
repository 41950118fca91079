/*
 * Draws the input rows of a delivery address and passes each edit to its owner as a field name
 * plus the row's whole new text. It keeps no copy of the address: typed text stays in the inputs,
 * while the region text and the initial phone come down through props. The region can't be typed;
 * a tap on its row only calls `onRegionPress`, and the row changes once the owner passes a new
 * `regionText`.
 */
import { Component } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { ScreenMetrics } from '../../config/screenMetrics';

import { Separator } from './applyFormParts';
import type { DeliveryTextField } from './deliveryAddress';
import { LabeledInput } from './LabeledInput';

export interface AddressFormProps {
  /** Initial text of the phone row. */
  defaultPhone: string;
  /** What the region row shows. */
  regionText: string;
  /**
   * Receives the full text and not the last keystroke, so clearing a row arrives as an empty
   * string. The region doesn't come this way.
   */
  onFieldChange: (field: DeliveryTextField, text: string) => void;
  onRegionPress: () => void;
}

/** The five rows of a delivery address, with a hairline after each. */
export class AddressForm extends Component<AddressFormProps> {
  private readonly handleName = (text: string) => this.props.onFieldChange('name', text);
  private readonly handlePhone = (text: string) => this.props.onFieldChange('phone', text);
  private readonly handleAddress = (text: string) => this.props.onFieldChange('address', text);
  private readonly handlePostcode = (text: string) => this.props.onFieldChange('postcode', text);

  /**
   * The keyboard is closed before the owner is told, so it is not left open over whatever the
   * owner then shows, such as the region picker.
   */
  private readonly handleRegionPress = (): void => {
    Keyboard.dismiss();
    this.props.onRegionPress();
  };

  private readonly handleBlur = (): void => {
    Keyboard.dismiss();
  };

  /**
   * The detailed address takes two parts: a `LabeledInput` that is not editable supplies only the
   * label, and the multiline input below it takes the text, since a `LabeledInput` row has a fixed
   * one-line height.
   */
  override render() {
    const { defaultPhone, regionText } = this.props;
    return (
      <View style={styles.form}>
        <LabeledInput
          labelName="收货人"
          placeholder="请填写收货人姓名"
          maxLength={10}
          onChangeText={this.handleName}
          testID="row-name"
        />
        <Separator />
        <LabeledInput
          // The passport's phone may arrive after the row is drawn; the row is still untouched then.
          key={defaultPhone}
          labelName="手机号"
          keyboardType="numeric"
          placeholder="请填写收货人手机号码"
          defaultValue={defaultPhone}
          maxLength={11}
          onChangeText={this.handlePhone}
          testID="row-phone"
        />
        <Separator />
        <LabeledInput
          labelName="所在地区"
          editable={false}
          value={regionText}
          onPress={this.handleRegionPress}
          testID="row-region"
        />
        <Separator />
        <LabeledInput labelName="详细地址" editable={false} testID="row-address-label" />
        <TextInput
          style={styles.address}
          multiline
          placeholder="请填写详细地址信息，如道路、门牌号、小区、楼栋号、单元室等"
          placeholderTextColor="#cccccc"
          underlineColorAndroid="transparent"
          maxLength={50}
          textAlignVertical="top"
          onChangeText={this.handleAddress}
          onBlur={this.handleBlur}
          accessibilityLabel="详细地址"
          testID="row-address"
        />
        <Separator />
        <LabeledInput
          labelName="邮政编码"
          keyboardType="numeric"
          placeholder="请填写邮政编码"
          maxLength={6}
          onChangeText={this.handlePostcode}
          testID="row-postcode"
        />
        <Separator />
      </View>
    );
  }
}

/**
 * The width leaves room for the form's margin of 20 on both sides: a 375 wide screen gives 335. At
 * a line height of 25, the height of 70 shows two full lines.
 */
const styles = StyleSheet.create({
  form: {
    marginHorizontal: 20,
  },
  address: {
    width: ScreenMetrics.width - 40,
    height: 70,
    padding: 0,
    fontSize: 15,
    lineHeight: 25,
    color: '#333333',
  },
});
