/*
 * These tests check what the picture component hands to the native view that draws it: its
 * defaults, the options passed through and the final style. They look at props alone, since no
 * picture is loaded here.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { NetImage } from '../NetImage';

function drawn() {
  const view = screen.getByTestId('picture');
  return { props: view.props, style: StyleSheet.flatten(view.props.style) };
}

describe('NetImage', () => {
  it('fills its box in cover mode, clipped, without indicator, animating uncached pictures', () => {
    render(
      <NetImage
        testID="picture"
        source={{ uri: 'https://img.example/a.jpg' }}
        style={{ width: 120, height: 80 }}
      />,
    );
    const { props, style } = drawn();
    expect(props).toMatchObject({
      resizeMode: 'cover',
      showIndicator: false,
      showNoCacheAnimation: true,
    });
    // toEqual shows that the caller's size is kept and that clipping is the single style added.
    expect(style).toEqual({ width: 120, height: 80, overflow: 'hidden' });
  });

  // In a style array the later entry wins, so the component has to put its own overflow after the
  // caller's. Swapping that order would let 'visible' through.
  it('clips even when the caller asks for overflow', () => {
    render(<NetImage testID="picture" style={[{ width: 10 }, { overflow: 'visible' }]} />);
    expect(drawn().style).toEqual({ width: 10, overflow: 'hidden' });
  });

  it('hands every option to the host picture view under its own name', () => {
    const source = { uri: 'https://img.example/b.png' };
    render(
      <NetImage
        testID="picture"
        source={source}
        defaultSource="default_300x200"
        resizeMode="contain"
        showIndicator
        showNoCacheAnimation={false}
      />,
    );
    expect(drawn().props).toMatchObject({
      source,
      defaultSource: 'default_300x200',
      resizeMode: 'contain',
      showIndicator: true,
      showNoCacheAnimation: false,
    });
  });

  it('is drawn by the host picture view', () => {
    render(<NetImage testID="picture" />);
    // The type of the rendered element is its native view name, so this fails if another image
    // component is used underneath.
    expect(screen.getByTestId('picture').type).toBe('ZelImage');
  });
});
