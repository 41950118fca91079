/*
 * Draws a table of picture cases as a two-column grid, each case being a caption and the props for
 * one NetImage. The cases cover remote, failing, absent and packaged sources. The button raises a
 * counter that serves as the grid's key, which makes React discard the pictures and mount new
 * ones.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageAssets, NativePlaceholder } from '../../../src/config/imageAssets';

import type { NetImageProps } from '../../../src/components/NetImage';
import { NetImage } from '../../../src/components/NetImage';

import { ButtonRow, Caption, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';

/**
 * Encoding keeps the label a single path segment, even with Chinese characters or a slash in it.
 * The size goes into the path as well: 300 and 200 give `300x200`.
 */
function servicePicture(label: string, width: number, height: number) {
  return { uri: `/services/picture/${width}x${height}/${encodeURIComponent(label)}.svg` };
}

/**
 * Captions double as React keys in the grid, so each must be unique. The freeze is shallow: it
 * protects the list, not the props inside.
 */
const TILES: readonly { caption: string; props: NetImageProps }[] = Object.freeze([
  {
    caption: 'remote, "cover"',
    props: {
      source: servicePicture('试用商品', 300, 200),
      defaultSource: NativePlaceholder.default_300x200,
    },
  },
  {
    caption: 'remote, "contain"',
    props: {
      source: servicePicture('竖图', 200, 300),
      defaultSource: NativePlaceholder.default_300x200,
      resizeMode: 'contain',
    },
  },
  {
    caption: 'failing → placeholder',
    props: {
      source: { uri: '/services/no-such-picture.png' },
      defaultSource: NativePlaceholder.default_300x200,
    },
  },
  {
    caption: 'no source → app_logo_4_3',
    props: { defaultSource: NativePlaceholder.app_logo_4_3 },
  },
  {
    caption: 'packaged picture',
    props: { source: ImageAssets.common.refresh2, resizeMode: 'contain' },
  },
  {
    caption: 'failing, rounded (clips)',
    props: {
      source: { uri: '/services/no-such-picture.png' },
      defaultSource: NativePlaceholder.default_124x124,
      style: { borderRadius: 50 },
    },
  },
]);

/** Remote, failing and packaged pictures through the host's picture view. */
export class NetImageDemo extends Component<DemoProps, { generation: number }> {
  /**
   * Only a change of this number matters, not its value; the scroll position is lost with the old
   * grid.
   */
  override state = { generation: 0 };

  override render() {
    return (
      <DemoLayout
        stage={
          <ScrollView contentContainerStyle={styles.grid} key={this.state.generation}>
            {TILES.map(tile => (
              <View key={tile.caption} style={styles.tile}>
                <Caption text={tile.caption} />
                <NetImage {...tile.props} style={[styles.picture, tile.props.style]} />
              </View>
            ))}
          </ScrollView>
        }
        controls={
          <ButtonRow>
            <GalleryButton
              label="Draw again"
              onPress={() => this.setState(prev => ({ generation: prev.generation + 1 }))}
            />
          </ButtonRow>
        }
      />
    );
  }
}

/**
 * Tiles of 50% put two in a row. The 150 by 100 box has the shape of a 300 by 200 picture, while a
 * 200 by 300 one under "contain" shrinks to about 67 by 100 and leaves the background visible at
 * its sides.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  tile: {
    width: '50%',
    paddingBottom: 10,
    alignItems: 'center',
  },
  picture: {
    width: 150,
    height: 100,
    backgroundColor: '#fafafa',
  },
});
