/*
 * Shows a column of NavBar variants in a scrolling stage and sends the bars' taps to the gallery's
 * readout through `report`. Most variants are fixed by their props. The bar with the collect
 * button is also held by a ref, and the two buttons underneath call its methods directly, so its
 * collect state changes without this component drawing again.
 */
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { NavBar } from '../../../src/components/NavBar';

import { ButtonRow, Caption, DemoLayout, type DemoProps, GalleryButton } from './galleryParts';

/** The bar's option combinations that the screens use, one under the other. */
export class NavBarDemo extends Component<DemoProps> {
  private readonly collectBar = createRef<NavBar>();

  /**
   * Returns a handler and reports nothing by itself: `tapped('onShare')` runs during render, and
   * the line appears only when the returned function is called.
   */
  private readonly tapped = (what: string) => () => this.props.report(what);

  // As the trial detail screen does once its request has succeeded.
  private readonly setCollect = (): void => {
    // The report is handed over as the bar's callback, so the readout line shows that the bar
    // called back, not merely that the button was pressed. Without a mounted bar nothing happens.
    this.collectBar.current?.setCollect(() => this.props.report('setCollect → redrawn'));
  };

  private readonly setNotCollect = (): void => {
    this.collectBar.current?.setNotCollect(() => this.props.report('setNotCollect → redrawn'));
  };

  /**
   * An arrow field keeps `this` bound when the bar calls it as a plain function; as an ordinary
   * method it would lose `this.tapped`.
   */
  private readonly renderDIY = () => (
    <TouchableOpacity
      style={styles.diy}
      onPress={this.tapped('renderDIY content tapped')}
      accessibilityRole="button"
    >
      <Text style={styles.diyText}>管理</Text>
    </TouchableOpacity>
  );

  override render() {
    // One handler serves every bar that has a back button, so the readout can't tell which of them
    // was tapped. The share handlers carry different labels for that reason.
    const back = this.tapped('onBack');
    return (
      <DemoLayout
        stage={
          <ScrollView>
            <Caption text="back only (defaults)" />
            <NavBar title="Velmo体验馆" onBack={back} />
            <Caption text="collect + share" />
            <NavBar
              ref={this.collectBar}
              title="试用详情"
              isShowCollect
              isShowShare
              onBack={back}
              onCollect={this.tapped('onCollect')}
              onShare={this.tapped('onShare')}
            />
            <Caption text='iconStyle "white", title white, on #333' />
            <NavBar
              title="产品详情"
              iconStyle="white"
              isShowShare
              style={styles.dark}
              titleStyle={styles.whiteTitle}
              onBack={back}
              onShare={this.tapped('onShare (white)')}
            />
            <Caption text="bottom line" />
            <NavBar title="新增地址" isShowBottomLine onBack={back} />
            <Caption text="renderDIY, bottom line" />
            <NavBar title="试用申请" isShowBottomLine onBack={back} renderDIY={this.renderDIY} />
            <Caption text="no back, long title cut at the end" />
            <NavBar
              title="婴幼儿配方奶粉榜单 · 2024年度最受妈妈欢迎的十大品牌"
              isShowGoBack={false}
              isShowShare
              onShare={this.tapped('onShare (long title)')}
            />
          </ScrollView>
        }
        controls={
          <ButtonRow>
            <GalleryButton label="setCollect" onPress={this.setCollect} />
            <GalleryButton label="setNotCollect" onPress={this.setNotCollect} />
          </ButtonRow>
        }
      />
    );
  }
}

/**
 * `diy` is positioned absolutely, so the custom content sits at the right edge in a 60 by 44 box
 * and takes no room from its siblings.
 */
const styles = StyleSheet.create({
  dark: {
    backgroundColor: '#333333',
  },
  whiteTitle: {
    color: '#ffffff',
  },
  diy: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 60,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
  diyText: {
    fontSize: 14,
    color: '#fd768d',
  },
});
