/*
 * Mounts the tab bar and the category overlay together and connects them through a probe object
 * that the tests read. The bar's arrow calls into the overlay, and the overlay passes a category
 * back to the bar through changeContent. The probe is changed in place and is not React state, so
 * recording a report redraws nothing.
 */
import { render } from '@testing-library/react-native';
import { Component } from 'react';
import { View } from 'react-native';
import type { NavCategoryGroup } from '../categoryTypes';
import { CategoryOverlay } from '../CategoryOverlay';
import { ScrollTapBar } from '../ScrollTapBar';
import type { TestCategory } from './navFixtures';

export interface NavProbe {
  currentRankId: number | null;
  /**
   * Ids in the order the bar reported them, repeats included; the overlay's own onItemChosen adds
   * nothing here.
   */
  reported: number[];
  bar: ScrollTapBar<TestCategory> | null;
  overlay: CategoryOverlay<TestCategory> | null;
}

interface Props {
  tabs: readonly TestCategory[];
  groups: readonly NavCategoryGroup<TestCategory>[];
  probe: NavProbe;
}

/** The tab bar and the overlay wired as the ranking list wires them. */
class NavScreen extends Component<Props> {
  /**
   * A fixed function, because React would detach and reattach a ref callback created anew on each
   * render. On unmount it receives null, which clears the probe's bar.
   */
  private readonly setBar = (bar: ScrollTapBar<TestCategory> | null) => {
    this.props.probe.bar = bar;
  };

  private readonly setOverlay = (overlay: CategoryOverlay<TestCategory> | null) => {
    this.props.probe.overlay = overlay;
  };

  private readonly onTab = (category: TestCategory) => {
    this.props.probe.currentRankId = category.id;
    this.props.probe.reported.push(category.id);
  };

  private readonly onArrow = () => this.props.probe.overlay?.scrollTapBarArrowOnPress();

  private readonly onChosen = (category: TestCategory) => {
    this.props.probe.currentRankId = category.id;
  };

  private readonly toTabBar = (category: TestCategory) =>
    this.props.probe.bar?.changeContent(category);

  override render() {
    return (
      <View>
        <ScrollTapBar
          ref={this.setBar}
          scrollTapBarList={this.props.tabs}
          scrollTapBarItemOnPress={this.onTab}
          scrollTapBarArrowOnPress={this.onArrow}
        />
        <CategoryOverlay
          ref={this.setOverlay}
          scrollTapBarListWithSort={this.props.groups}
          onItemChosen={this.onChosen}
          changeContent={this.toTabBar}
        />
      </View>
    );
  }
}

export function renderNav(
  tabs: readonly TestCategory[],
  groups: readonly NavCategoryGroup<TestCategory>[],
) {
  // The refs are attached during render, so bar and overlay are already filled in when the probe
  // is returned.
  const probe: NavProbe = { currentRankId: null, reported: [], bar: null, overlay: null };
  const view = render(<NavScreen tabs={tabs} groups={groups} probe={probe} />);
  return { ...view, probe };
}
