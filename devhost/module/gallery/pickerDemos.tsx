/*
 * Demonstrates two pickers. The region demo mounts a RegionPicker over a form field while `open`
 * is true and copies a confirmed choice into the field. The wheel demo keeps one WheelPicker
 * mounted and works it through a ref. Both write what the pickers call back with to the readout.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RegionData } from '../../../src/components/regionData';
import { type RegionPick, RegionPicker } from '../../../src/components/RegionPicker';
import { WheelPicker } from '../../../src/components/WheelPicker';

import { ButtonRow, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';

/**
 * Gives `name (id) · name (id)`, province first, for the field as well as the readout.
 */
function describePick(province: RegionPick, city: RegionPick): string {
  return `${province.name} (${province.id}) · ${city.name} (${city.id})`;
}

interface RegionDemoState {
  open: boolean;
  /**
   * Empty until a choice is confirmed; the field then shows 请选择 in the placeholder colour.
   */
  chosen: string;
}

/** An address form's region field with the picker it opens; turn the wheels with the mouse. */
export class RegionPickerDemo extends Component<DemoProps, RegionDemoState> {
  /**
   * Only the exact state `open` starts with the picker showing. The prop is read once, at
   * creation, so a later change to it has no effect here.
   */
  override state: RegionDemoState = { open: this.props.initialState === 'open', chosen: '' };

  private readonly show = (): void => this.setState({ open: true });

  /**
   * The only handler that takes the picker away. Cancelling and confirming leave `open` as it is,
   * so closing depends on the picker calling this too.
   */
  private readonly onPickerHide = (): void => this.setState({ open: false });

  /**
   * Leaves `chosen` untouched, so an earlier confirmed region stays in the field.
   */
  private readonly onCancelPress = (): void => {
    this.props.report('取消: nothing handed back');
  };

  /**
   * The single place where the field's text changes.
   */
  private readonly onConfirmPress = (province: RegionPick, city: RegionPick): void => {
    const text = describePick(province, city);
    this.setState({ chosen: text });
    this.props.report(`完成 → ${text}`);
  };

  /**
   * Reports the wheels' movement only. Storing the pair here would let a cancelled choice stay in
   * the field.
   */
  private readonly onAreaChange = (province: RegionPick, city: RegionPick): void => {
    this.props.report(`onAreaChange → ${describePick(province, city)}`);
  };

  /**
   * The picker exists only while `open` is true, so every opening creates a new one. The earlier
   * choice isn't passed to it.
   */
  override render() {
    const { open, chosen } = this.state;
    return (
      <DemoLayout
        stage={
          <View style={styles.form}>
            <View style={styles.field}>
              <Text style={styles.label}>所在地区</Text>
              <Text style={chosen ? styles.value : styles.placeholder} testID="gallery-region">
                {chosen || '请选择'}
              </Text>
            </View>
            <Text style={styles.hint}>
              Open the picker, turn a wheel with the mouse wheel (or a touch drag), then press 完成
              or 取消.
            </Text>
            {open ? (
              <RegionPicker
                data={RegionData}
                onPickerHide={this.onPickerHide}
                onCancelPress={this.onCancelPress}
                onConfirmPress={this.onConfirmPress}
                onAreaChange={this.onAreaChange}
              />
            ) : null}
          </View>
        }
        controls={
          <ButtonRow>
            <GalleryButton
              label="Open picker"
              selected={open}
              onPress={this.show}
              testID="gallery-open-picker"
            />
          </ButtonRow>
        }
      />
    );
  }
}

/**
 * Thirteen rows, 0岁 to 12岁, so an index equals the age it shows: `selectedIndex` 2 is 2岁. Being a
 * constant, the array is the same one on every render.
 */
const AGES = Object.freeze(Array.from({ length: 13 }, (_, i) => `${i}岁`));

/** A bare wheel with its default rows, turned by the mouse or through its own operations. */
export class WheelPickerDemo extends Component<DemoProps> {
  private readonly wheel = createRef<WheelPicker<string>>();

  private readonly onValueChange = (item: string, index: number): void => {
    this.props.report(`onValueChange → ${item} (index ${index})`);
  };

  /**
   * Builds a handler for one fixed index, as `tapped` style buttons need. The line is written as
   * soon as the call returns, without waiting for any movement of the wheel.
   */
  private readonly scrollTo = (index: number) => () => {
    this.wheel.current?.scrollToIndex(index);
    this.props.report(`scrollToIndex(${index}) (no onValueChange)`);
  };

  /**
   * Falls back to "nothing" when no wheel is mounted or it returns null or undefined.
   */
  private readonly getSelected = (): void => {
    this.props.report(`getSelected() → ${this.wheel.current?.getSelected() ?? 'nothing'}`);
  };

  override render() {
    return (
      <DemoLayout
        stage={
          <View style={styles.wheelStage}>
            <Text style={styles.hint}>selectedIndex 2, default rows and band</Text>
            <WheelPicker<string>
              ref={this.wheel}
              style={styles.wheel}
              dataSource={AGES}
              selectedIndex={2}
              onValueChange={this.onValueChange}
              testID="gallery-wheel"
            />
          </View>
        }
        controls={
          <ButtonRow>
            <GalleryButton label="scrollToIndex(0)" onPress={this.scrollTo(0)} />
            <GalleryButton label="scrollToIndex(7)" onPress={this.scrollTo(7)} />
            <GalleryButton label="getSelected()" onPress={this.getSelected} />
          </ButtonRow>
        }
      />
    );
  }
}

/**
 * `value` and `placeholder` differ only in colour, so the field's text keeps its place when a
 * region is chosen.
 */
const styles = StyleSheet.create({
  form: {
    flex: 1,
    backgroundColor: '#f5f5f5',
  },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ebebeb',
  },
  label: {
    width: 80,
    fontSize: 15,
    color: '#333333',
  },
  value: {
    flex: 1,
    fontSize: 15,
    color: '#333333',
  },
  placeholder: {
    flex: 1,
    fontSize: 15,
    color: '#d0d0d0',
  },
  hint: {
    padding: 12,
    fontSize: 11,
    color: '#6b7280',
  },
  wheelStage: {
    flex: 1,
    alignItems: 'center',
  },
  wheel: {
    width: 200,
  },
});
