/*
 * Draws a sheet with two linked wheels, provinces on the left and the held province's cities on
 * the right, and reports the chosen pair to its owner. State holds that pair as names and ids
 * together with the city rows, so confirming hands over what state already has. A province change
 * replaces all three at once and turns the city wheel back a moment later, while a city change
 * replaces the city alone. The sheet does not hide itself: cancelling and confirming first ask the
 * owner to take it away and then report the outcome.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import {
  type CityRecord,
  citysOfProvince,
  type ProvinceRecord,
  type RegionTable,
} from './regionData';
import { WheelPicker } from './WheelPicker';

/** A province or a city as the picker hands it back: `id` is its `provinceId` or `cityId`. */
export interface RegionPick {
  name: string;
  id: number;
}

export interface RegionPickerProps {
  data: RegionTable;
  /** The picker asks its screen to take it away. */
  onPickerHide: () => void;
  /** After the picker was dismissed without a choice. */
  onCancelPress: () => void;
  /** After "完成", with the held province and city. */
  onConfirmPress: (province: RegionPick, city: RegionPick) => void;
  /** After every change of either wheel. */
  onAreaChange?: (province: RegionPick, city: RegionPick) => void;
}

/**
 * The three fields belong together: `city` is one of `citys`, and `citys` are the rows of
 * `province`. A province change therefore has to write them in a single update.
 */
interface RegionPickerState {
  province: RegionPick;
  city: RegionPick;
  citys: readonly CityRecord[];
}

/**
 * The bar and the wheels fill the panel exactly, 44 + 206 = 250, so changing one of these heights
 * means adjusting another.
 */
export const PANEL_HEIGHT = 250;
export const BAR_HEIGHT = 44;
export const WHEEL_HEIGHT = 206;
/** Five rows fill the wheel, so the middle one is the selected row. */
export const WHEEL_ROW_HEIGHT = 41.2;
/** Lets the city wheel draw the new province's cities before it is turned back to the top. */
const CITY_RESET_DELAY_MS = 50;

function provincePick(province: ProvinceRecord): RegionPick {
  return { name: province.name, id: province.provinceId };
}

function cityPick(city: CityRecord): RegionPick {
  return { name: city.name, id: city.cityId };
}

/**
 * Shared by both wheels, since either kind of record has a `name`. Keeping to one line stops a
 * long name from outgrowing the fixed row height.
 */
function renderRegionRow(item: { name: string }, _index: number, isSelected: boolean) {
  return (
    <Text style={[styles.rowText, isSelected && styles.rowTextSelected]} numberOfLines={1}>
      {item.name}
    </Text>
  );
}

/** The modal province and city picker of the address forms; every opening starts at the top. */
export class RegionPicker extends Component<RegionPickerProps, RegionPickerState> {
  /**
   * Taken from `data` once, at construction. Both wheels start on row 0 as well, so the pair
   * matches what the bands show before any gesture.
   */
  override state: RegionPickerState = initialState(this.props.data);

  private readonly cityWheel = createRef<WheelPicker<CityRecord>>();
  private cityResetTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Drops a pending reset so that its timer does not outlive the picker.
   */
  override componentWillUnmount(): void {
    this.clearCityReset();
  }

  private clearCityReset(): void {
    if (this.cityResetTimer !== null) {
      clearTimeout(this.cityResetTimer);
      this.cityResetTimer = null;
    }
  }

  /**
   * Reads the pair from state, so it has to run in a `setState` callback; called right after
   * `setState`, it could still report the previous pair.
   */
  private notifyAreaChange(): void {
    const { province, city } = this.state;
    this.props.onAreaChange?.(province, city);
  }

  /**
   * Holds the first city of the new province straight away, although the city wheel may still rest
   * further down until the timer fires. Confirming in between therefore returns a city of the new
   * province. The province needs at least one city, because `citys[0]` is read unchecked.
   */
  private readonly handleProvinceChange = (province: ProvinceRecord): void => {
    const citys = citysOfProvince(province.provinceId, this.props.data);
    this.setState({ province: provincePick(province), city: cityPick(citys[0]), citys }, () => {
      // Two quick province changes leave one reset pending, timed from the later change.
      this.clearCityReset();
      this.cityResetTimer = setTimeout(() => {
        this.cityResetTimer = null;
        // Moving the wheel this way does not call `handleCityChange`, so the reset causes no
        // second report; state already holds the first city.
        this.cityWheel.current?.scrollToIndex(0);
      }, CITY_RESET_DELAY_MS);
      this.notifyAreaChange();
    });
  };

  private readonly handleCityChange = (city: CityRecord): void => {
    this.setState({ city: cityPick(city) }, () => this.notifyAreaChange());
  };

  private readonly handleCancel = (): void => {
    const { onPickerHide, onCancelPress } = this.props;
    onPickerHide();
    onCancelPress();
  };

  private readonly handleConfirm = (): void => {
    const { onPickerHide, onConfirmPress } = this.props;
    // The pair is read before `onPickerHide`, so whatever the owner does while hiding the picker
    // cannot change what is confirmed.
    const { province, city } = this.state;
    onPickerHide();
    onConfirmPress(province, city);
  };

  override render() {
    return (
      <View style={styles.cover} testID="region-picker">
        <TouchableWithoutFeedback
          onPress={this.handleCancel}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="region-picker-mask"
        >
          <View style={styles.mask} />
        </TouchableWithoutFeedback>
        <View style={styles.panel}>
          <View style={styles.bar}>
            <TouchableOpacity
              style={styles.barButton}
              onPress={this.handleCancel}
              accessibilityRole="button"
            >
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.barButton}
              onPress={this.handleConfirm}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>完成</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.wheels}>
            <WheelPicker<ProvinceRecord>
              style={styles.wheel}
              dataSource={this.props.data.data}
              selectedIndex={0}
              itemHeight={WHEEL_ROW_HEIGHT}
              wrapperHeight={WHEEL_HEIGHT}
              renderItem={renderRegionRow}
              onValueChange={this.handleProvinceChange}
              testID="region-province-wheel"
            />
            <WheelPicker<CityRecord>
              ref={this.cityWheel}
              style={styles.wheel}
              dataSource={this.state.citys}
              itemHeight={WHEEL_ROW_HEIGHT}
              wrapperHeight={WHEEL_HEIGHT}
              renderItem={renderRegionRow}
              onValueChange={this.handleCityChange}
              testID="region-city-wheel"
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Needs a first province with a first city; an empty table would throw here, while the component
 * is being constructed.
 */
function initialState(table: RegionTable): RegionPickerState {
  const first = table.data[0];
  return { province: provincePick(first), city: cityPick(first.citys[0]), citys: first.citys };
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 10,
  },
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: '#ffffff',
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgb(247,247,247)',
  },
  barButton: {
    width: 70,
    height: BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: {
    fontSize: 14,
    color: '#333',
  },
  confirmText: {
    fontSize: 16,
    color: 'rgb(253,118,141)',
  },
  wheels: {
    height: WHEEL_HEIGHT,
    flexDirection: 'row',
  },
  wheel: {
    flex: 1,
  },
  rowText: {
    fontSize: 22,
    color: '#bababa',
    textAlign: 'center',
  },
  rowTextSelected: {
    color: '#2b2b2b',
  },
});
