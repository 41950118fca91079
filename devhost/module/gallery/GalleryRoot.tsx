/*
 * Shows one shared component's demo at a time, under a strip of buttons that switches between them
 * and above a short log of what the demo reports. The root view's parameters pick the first demo
 * and its starting state; after that the strip is in charge. A press replaces the choice in state
 * and bumps a generation number used as the demo's key, so React mounts a new demo. Demos send
 * text lines back through a callback, which numbers them and puts them in the log.
 */
import { Component, type ComponentType, createRef } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingDemo, NetErrorDemo } from './fullAreaDemos';
import {
  GALLERY_COMPONENTS,
  type GalleryComponent,
  galleryState,
  isGalleryComponent,
} from './galleryCatalog';
import {
  type DemoProps,
  GALLERY_INK,
  GalleryButton,
  HOME_INSET,
  STATUS_INSET,
} from './galleryParts';
import { NavBarDemo } from './NavBarDemo';
import { NetImageDemo } from './NetImageDemo';
import { PagedListDemo } from './PagedListDemo';
import { RegionPickerDemo, WheelPickerDemo } from './pickerDemos';
import { WebViewDemo } from './WebViewDemo';

/**
 * Typing the map by `GalleryComponent` makes the type-check fail when a catalogued component has
 * no demo here.
 */
const DEMOS: Readonly<Record<GalleryComponent, ComponentType<DemoProps>>> = Object.freeze({
  PagedListView: PagedListDemo,
  LoadingView: LoadingDemo,
  NetErrorView: NetErrorDemo,
  NavBar: NavBarDemo,
  NetImage: NetImageDemo,
  CommonWebView: WebViewDemo,
  RegionPicker: RegionPickerDemo,
  WheelPicker: WheelPickerDemo,
});

/** Lines kept in the readout, newest first. */
const READOUT_LINES = 3;

interface GalleryRootState {
  component: GalleryComponent;
  initialState: string;
  /** Bumped on every choice, so the same component chosen again starts afresh. */
  generation: number;
  readout: readonly string[];
  /**
   * Lines reported since the root was mounted. A new choice empties the readout but leaves this
   * count, so numbering runs on.
   */
  reported: number;
}

/**
 * The development host's component gallery: one shared component at a time, in the state the
 * parameters name (`component`, `state`), with buttons that drive it through its own operations
 * and a readout of what it hands back.
 */
export class GalleryRoot extends Component<Readonly<Record<string, unknown>>, GalleryRootState> {
  /**
   * Runs as a field initializer, after the base constructor has set `props` but before the fields
   * below exist, so `initialChoice` must not use them.
   */
  override state: GalleryRootState = this.initialChoice();

  private readonly tabs = createRef<ScrollView>();
  private tabShown = false;

  /**
   * Parameters are read just once, at construction; later prop changes do not switch the demo. An
   * unrecognised component name falls back to the first in the catalogue.
   */
  private initialChoice(): GalleryRootState {
    const { component, state } = this.props;
    const chosen = isGalleryComponent(component) ? component : GALLERY_COMPONENTS[0];
    return {
      component: chosen,
      initialState: galleryState(chosen, state),
      generation: 0,
      readout: [],
      reported: 0,
    };
  }

  private choose(component: GalleryComponent): void {
    this.setState(prev => ({
      component,
      initialState: galleryState(component, undefined),
      generation: prev.generation + 1,
      readout: [],
    }));
  }

  // The component asked for by the parameters may be off the strip's right edge.
  private tabLaidOut(name: GalleryComponent, event: LayoutChangeEvent): void {
    // Layout events can recur, so the flag allows a single scroll; later layouts leave the strip
    // where the user moved it.
    if (this.tabShown || name !== this.state.component) return;
    this.tabShown = true;
    // Leaves 40 units of the preceding tab in view: a tab at 300 scrolls to 260, one at 4 is held
    // at 0.
    const x = Math.max(0, event.nativeEvent.layout.x - 40);
    this.tabs.current?.scrollTo({ x, y: 0, animated: false });
  }

  private readonly report = (line: string): void => {
    this.setState(prev => ({
      reported: prev.reported + 1,
      readout: [`${prev.reported + 1}. ${line}`, ...prev.readout].slice(0, READOUT_LINES),
    }));
  };

  override render() {
    const { component, initialState, generation, readout } = this.state;
    const Demo = DEMOS[component];
    return (
      <View style={styles.root} testID="gallery">
        <View style={styles.top}>
          <ScrollView ref={this.tabs} horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.tabs}>
              {GALLERY_COMPONENTS.map(name => (
                <View key={name} onLayout={event => this.tabLaidOut(name, event)}>
                  <GalleryButton
                    label={name}
                    selected={name === component}
                    onPress={() => this.choose(name)}
                    testID={`gallery-component-${name}`}
                  />
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
        <Demo key={generation} initialState={initialState} report={this.report} />
        <View style={styles.readout} testID="gallery-readout">
          {readout.length === 0 ? (
            <Text style={[styles.readoutText, styles.readoutIdle]}>
              {component}: what it calls and hands back shows here
            </Text>
          ) : (
            readout.map(line => (
              <Text key={line} style={styles.readoutText} numberOfLines={1}>
                {line}
              </Text>
            ))
          )}
        </View>
      </View>
    );
  }
}

/**
 * The readout's `minHeight` writes out three lines of 15 plus 8, so change it together with
 * `READOUT_LINES` or the text's `lineHeight`.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  top: {
    paddingTop: STATUS_INSET,
    backgroundColor: '#dfe3ea',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c9d0da',
  },
  tabs: {
    flexDirection: 'row',
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  readout: {
    minHeight: 3 * 15 + 8,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 4 + HOME_INSET,
    backgroundColor: GALLERY_INK,
  },
  readoutText: {
    fontSize: 11,
    lineHeight: 15,
    fontFamily: 'monospace',
    color: '#e5e7eb',
  },
  readoutIdle: {
    color: '#9ca3af',
  },
});
