/*
 * Runs the two-wheel province and city picker on the real region data. Tests turn a wheel with a
 * full series of scroll events, move jest's fake clock so that the wheel settles, then press a
 * button and read a log of the callbacks in the order they came. A province change takes effect in
 * two steps: the new cities are there at once, and 50 ms later the city wheel turns back to row 0.
 * Several tests therefore depend on exactly how much time has passed.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RegionData } from '../regionData';
import { type RegionPick, RegionPicker, WHEEL_ROW_HEIGHT } from '../RegionPicker';

const SELECTED = '#2b2b2b';
const PROVINCE_WHEEL = 'region-province-wheel';
const CITY_WHEEL = 'region-city-wheel';

/**
 * Gives -1 for a name not in the data. A turn to that row would end above the list, where the
 * wheel settles on row 0, so a misspelt name would look like a choice of the first province.
 */
function indexOfProvince(name: string): number {
  return RegionData.data.findIndex(p => p.name === name);
}

function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A throw that comes to rest exactly on row `index`, as the wheel reports it. */
function turn(testID: string, index: number): void {
  // The momentum has to begin before any time passes, or the released drag would settle at offset
  // 0. The end offset is the row times the row height, so row 13 stops at 13 × 41.2 = 535.6 and
  // needs no snap. The final 1 ms lets the wheel settle.
  const wheel = screen.getByTestId(testID);
  const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
  fireEvent(wheel, 'onScrollBeginDrag', at(0));
  fireEvent(wheel, 'onScrollEndDrag', at(0));
  fireEvent(wheel, 'onMomentumScrollBegin', at(0));
  fireEvent(wheel, 'onMomentumScrollEnd', at(index * WHEEL_ROW_HEIGHT));
  wait(1);
}

function chooseProvince(name: string): void {
  turn(PROVINCE_WHEEL, indexOfProvince(name));
}

function cityRows(): string[] {
  // The pattern matches any text that is not empty, so this returns the city names in drawn order.
  return within(screen.getByTestId(CITY_WHEEL))
    .getAllByText(/./)
    .map(row => String(row.props.children));
}

function selectedCity(): string[] {
  // Tells the selected row by its text colour. The result is empty while no drawn row is selected,
  // a state that a test below expects.
  return within(screen.getByTestId(CITY_WHEEL))
    .getAllByText(/./)
    .filter(row => StyleSheet.flatten(row.props.style).color === SELECTED)
    .map(row => String(row.props.children));
}

function openPicker(withAreaChange = false) {
  const log: string[] = [];
  // A callback given a province is logged with names and ids, such as 'confirm 安徽省23 安庆市24'; one
  // called without arguments logs its bare name. The log thus shows both the order of calls and
  // whether a choice was passed.
  const record = (what: string) => (province?: RegionPick, city?: RegionPick) =>
    log.push(province ? `${what} ${province.name}${province.id} ${city?.name}${city?.id}` : what);
  const props = {
    data: RegionData,
    onPickerHide: jest.fn(record('hide')),
    onCancelPress: jest.fn(record('cancel')),
    onConfirmPress: jest.fn(record('confirm')),
    onAreaChange: withAreaChange ? jest.fn(record('area')) : undefined,
  };
  const view = render(<RegionPicker {...props} />);
  return { log, props, view };
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // Spying on the prototype catches the scrolls of both wheels.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

describe('RegionPicker choices', () => {
  it('hands back 安徽省 23 and 安庆市 24 on "完成" without a wheel touched', () => {
    const { log } = openPicker();
    fireEvent.press(screen.getByText('完成'));
    expect(log).toEqual(['hide', 'confirm 安徽省23 安庆市24']);
  });

  it.each([
    ['湖北省', 'confirm 湖北省1224 鄂州市1225'],
    ['北京市', 'confirm 北京市146 北京市147'],
    ['重庆市', 'confirm 重庆市3139 重庆市3140'],
    ['安徽省', 'confirm 安徽省23 安庆市24'],
  ])('hands back %s with its first city when only the province wheel turned', (name, confirmed) => {
    const { log } = openPicker();
    chooseProvince(name);
    // Only the 1 ms of settling has passed, so the city wheel has not yet turned back. The first
    // city must therefore change together with the province and not with the delayed turn.
    fireEvent.press(screen.getByText('完成'));
    expect(log).toEqual(['hide', confirmed]);
  });

  it('hands back the city the city wheel settles on', () => {
    const { log } = openPicker();
    chooseProvince('湖北省');
    // Lets the delayed turn back to row 0 happen first; otherwise it would still be pending while
    // the city wheel is being turned.
    wait(50);
    turn(CITY_WHEEL, 13);
    fireEvent.press(screen.getByText('完成'));
    expect(log).toEqual(['hide', 'confirm 湖北省1224 潜江市3946']);
  });

  it.each([
    ['取消', () => screen.getByText('取消')],
    ['the dimmed layer', () => screen.getByTestId('region-picker-mask')],
  ])('hands back nothing on a tap on %s, even after a choice', (_case, target) => {
    const { log, props } = openPicker();
    chooseProvince('河南省');
    fireEvent.press(target());
    // The bare 'cancel' shows that the callback got no province, although the wheel had already
    // settled on one.
    expect(log).toEqual(['hide', 'cancel']);
    expect(props.onConfirmPress).not.toHaveBeenCalled();
  });

  it('reports every change of either wheel to onAreaChange when given', () => {
    const { log } = openPicker(true);
    chooseProvince('海南省');
    wait(50);
    turn(CITY_WHEEL, 1);
    // Two entries for two turns: the province change reports its first city at once, and the turn
    // back to row 0 after 50 ms adds no report of its own.
    expect(log).toEqual(['area 海南省721 海口市722', 'area 海南省721 三亚市727']);
  });
});

describe('RegionPicker layout', () => {
  it('draws "取消" and "完成" in the bar and five rows of 41.2 in each 206 high wheel', () => {
    openPicker();
    expect(screen.getByText('取消')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('完成')).toHaveStyle({ fontSize: 16, color: 'rgb(253,118,141)' });
    // Five rows of 41.2 make 206. The band sits on the middle row, so its top is (206 − 41.2) / 2
    // = 82.4.
    for (const wheel of [PROVINCE_WHEEL, CITY_WHEEL]) {
      expect(screen.getByTestId(`${wheel}-window`)).toHaveStyle({ height: 206 });
      expect(screen.getByTestId(`${wheel}-band`)).toHaveStyle({ top: 82.4, height: 41.2 });
    }
    expect(screen.getByText('安徽省')).toHaveStyle({ fontSize: 22, color: SELECTED });
    // 北京市 is also the name of a city, so this lookup finds a single match only while the city
    // wheel lists another province.
    expect(screen.getByText('北京市')).toHaveStyle({ fontSize: 22, color: '#bababa' });
  });
});

describe('RegionPicker city wheel', () => {
  it("lists the first province's cities with the first one selected", () => {
    openPicker();
    expect(cityRows()).toEqual(RegionData.data[0].citys.map(c => c.name));
    expect(selectedCity()).toEqual(['安庆市']);
  });

  it("shows the new province's cities and turns back to row 0 50 ms after a province change", () => {
    openPicker();
    // Moves the city wheel away from row 0, so that the later turn back has something to undo.
    turn(CITY_WHEEL, 16);
    expect(selectedCity()).toEqual(['宣城市']);
    scrollTo.mockClear();

    chooseProvince('海南省');
    expect(cityRows()).toEqual(['海口市', '三亚市']);
    wait(49);
    expect(scrollTo).not.toHaveBeenCalled();
    // The wheel still stands on row 16, but the new province has just rows 0 and 1, so for these
    // 50 ms no city is drawn as selected.
    expect(selectedCity()).toEqual([]);
    wait(1);
    // Exactly one scroll, without animation. The province wheel adds none, because it came to rest
    // exactly on a row.
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);
    expect(selectedCity()).toEqual(['海口市']);
  });

  it('does nothing when the picker is gone within 50 ms of a province change', () => {
    const { view } = openPicker();
    chooseProvince('湖北省');
    scrollTo.mockClear();
    // The turn back is still pending here. Unmounting must cancel it, or it would act on a wheel
    // that no longer exists.
    view.unmount();
    wait(100);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('starts at 安徽省 and 安庆市 every time it opens', () => {
    const first = openPicker();
    chooseProvince('福建省');
    // The first picker has to go before the second opens, or the lookup of '完成' would find two
    // buttons. It also shows that a choice does not outlive its picker.
    first.view.unmount();
    const second = openPicker();
    fireEvent.press(screen.getByText('完成'));
    expect(second.log).toEqual(['hide', 'confirm 安徽省23 安庆市24']);
  });
});
