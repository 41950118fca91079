/*
 * These tests render the loading view and the network error view and read the drawn props and
 * flattened styles, plus the tap handler of the error view. Sizes and pictures are compared with
 * the shared image and screen settings, so a change there moves the expected values too.
 */
import { ImageBackground, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageAssets } from '../../config/imageAssets';
import { ScreenMetrics } from '../../config/screenMetrics';

import { LoadingView } from '../LoadingView';
import { NetErrorView } from '../NetErrorView';

describe('LoadingView', () => {
  it('draws the animated loading picture with "loading" over the caller’s style', () => {
    render(<LoadingView style={{ backgroundColor: '#f5f5f5', marginTop: 44 }} />);
    const root = screen.getByTestId('loading-view');
    expect(root).toHaveStyle({ flex: 1, backgroundColor: '#f5f5f5', marginTop: 44 });
    const box = screen.UNSAFE_getByType(ImageBackground);
    expect(box.props.source).toBe(ImageAssets.common.loading);
    expect(box.props.style).toMatchObject({ width: 78, height: 64, marginBottom: 20 });
    expect(screen.getByText('loading')).toHaveStyle({ fontSize: 9, color: 'rgb(255,165,182)' });
  });

  it('is white where the caller gives no style', () => {
    render(<LoadingView />);
    expect(screen.getByTestId('loading-view')).toHaveStyle({ backgroundColor: 'white' });
  });
});

describe('NetErrorView on iOS', () => {
  // The height follows the screen width so that the picture keeps its proportions: a width of 320
  // gives 742 × 320 / 640 = 371. The style is compared with toEqual, so an additional defined
  // style key fails the test as well.
  it("is the host's common_network_refresh in a box 742 × W / 640 high, never enlarged", () => {
    render(<NetErrorView />);
    const picture = screen.getByTestId('net-error-picture');
    expect(picture.props.source).toEqual({ uri: 'common_network_refresh' });
    expect(picture.props.resizeMode).toBe('center');
    expect(StyleSheet.flatten(picture.props.style)).toEqual({
      width: ScreenMetrics.width,
      height: (742 * ScreenMetrics.width) / 640,
    });
  });

  // Two views are mounted together to show that a handler belongs to its own instance; a handler
  // kept in shared module state would call the wrong one.
  it('calls only its own handler when tapped', () => {
    const mine = jest.fn();
    const other = jest.fn();
    render(
      <>
        <NetErrorView onRefresh={mine} />
        <NetErrorView onRefresh={other} />
      </>,
    );
    fireEvent.press(screen.getAllByTestId('net-error-view')[0]);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
