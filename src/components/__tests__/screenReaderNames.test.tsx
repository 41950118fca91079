/*
 * Renders the shared controls and finds their buttons by role and Chinese name, as a screen reader
 * would. A renamed or unlabelled button therefore fails here even if it looks unchanged. Where a
 * tap matters, the test presses the button it found and counts the calls of the handler.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { host } from '../../../testing/host';

import { NavBar } from '../NavBar';
import { NetErrorView } from '../NetErrorView';
import { RegionData } from '../regionData';
import { RegionPicker } from '../RegionPicker';

/** The shared controls as a screen reader finds them: by role and Chinese name. */
describe('names of the shared controls', () => {
  it('names the picture-only buttons of the bar and tells whether the trial is collected', () => {
    const bar = createRef<NavBar>();
    render(<NavBar ref={bar} title="试用详情" isShowCollect isShowShare />);
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '分享' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '收藏', selected: false })).toBeOnTheScreen();
    // The collected state is set through the ref, outside any event, so `act` is needed for the
    // redraw to finish before the next query.
    act(() => bar.current?.setCollect());
    expect(screen.getByRole('button', { name: '收藏', selected: true })).toBeOnTheScreen();
  });

  it('names the network-error picture by what a tap does', () => {
    const refresh = jest.fn();
    render(<NetErrorView onRefresh={refresh} />);
    fireEvent.press(screen.getByRole('button', { name: '网络异常，点击重试' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Both buttons must lead to the same cancel handler, exactly once per press.
  it.each([['关闭地区选择'], ['取消']])('closes the region picker by its %s button', name => {
    const onCancelPress = jest.fn();
    render(
      <RegionPicker
        data={RegionData}
        onPickerHide={jest.fn()}
        onCancelPress={onCancelPress}
        onConfirmPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: '完成' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    // Closing the picker must also leave the native host uncalled.
    expect(host.calls).toEqual([]);
  });
});
