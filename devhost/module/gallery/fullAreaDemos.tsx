/*
 * Holds two small demos that give the whole stage to one view: a loading view whose style is
 * switched by buttons, and a network-error view whose taps are counted in the readout.
 */
import { Component } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingView } from '../../../src/components/LoadingView';
import { NetErrorView } from '../../../src/components/NetErrorView';

import { ButtonRow, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';

/** The full-area loading picture, alone and with a caller's style merged over its own. */
export class LoadingDemo extends Component<DemoProps, { styled: boolean }> {
  override state = { styled: false };

  override render() {
    // When off, the style prop is undefined, so the view is drawn with no caller's style at all.
    const { styled } = this.state;
    return (
      <DemoLayout
        stage={<LoadingView style={styled ? styles.callerStyle : undefined} />}
        controls={
          <ButtonRow>
            <GalleryButton
              label="Own style"
              selected={!styled}
              onPress={() => this.setState({ styled: false })}
            />
            <GalleryButton
              label="Caller's style (grey, padded)"
              selected={styled}
              onPress={() => this.setState({ styled: true })}
            />
          </ButtonRow>
        }
      />
    );
  }
}

/** The full-area network-error picture; a tap calls the handler it was given. */
export class NetErrorDemo extends Component<DemoProps> {
  /**
   * A plain field, since the number is shown only in the readout and needs no redraw. It keeps
   * repeated taps apart there.
   */
  private taps = 0;

  private readonly onRefresh = (): void => {
    this.taps += 1;
    this.props.report(`onRefresh (tap ${this.taps})`);
  };

  override render() {
    return <DemoLayout stage={<NetErrorView onRefresh={this.onRefresh} />} />;
  }
}

/**
 * Grey background and top padding differ visibly from the plain variant, so the merge can be seen.
 */
const styles = StyleSheet.create({
  callerStyle: {
    backgroundColor: '#f4f4f4',
    paddingTop: 120,
  },
});
