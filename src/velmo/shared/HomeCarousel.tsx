import { Component } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';

import { CarouselEngine } from './CarouselEngine';
import { dragStep, SLIDE_MS, slideOf } from './carouselPaging';
import type { FrontWatch } from './FrontWatch';
import { PageDots } from './PageDots';

export interface HomeCarouselProps {
  width: number;
  height: number;
  /** Two or more pages, taken once; the carousel loops from the last back to the first. */
  count: number;
  renderPage: (index: number) => ReactElement;
  /** Milliseconds between turns, taken once. */
  interval: number;
  /** The screen's watch, taken once: the carousel turns only while it says in front. */
  front: FrontWatch;
  /** Called with the new page each time the carousel turns, and with 0 when it is created. */
  onPageChange?: (index: number) => void;
  cornerRadius?: number;
  dotColor?: string;
  activeDotColor?: string;
  /** Distance of the page dots from the pictures' bottom edge. */
  dotsOffset?: number;
  testID?: string;
}

interface HomeCarouselState {
  page: number;
}

/**
 * A carousel whose strip of pages slides by itself or under a finger. Behind the last page
 * stands a copy of the first, so the turn from the last page runs on forward and then jumps
 * back unseen.
 */
export class HomeCarousel extends Component<HomeCarouselProps, HomeCarouselState> {
  override state: HomeCarouselState = { page: 0 };

  private readonly offset = new Animated.Value(0);
  /** 0 to count; count is the copy of the first page. */
  private position = 0;
  private dragFrom = 0;
  private dragging = false;
  private mounted = false;
  private readonly engine = new CarouselEngine({
    count: this.props.count,
    interval: this.props.interval,
    onTurn: () => this.slide(1),
    onPage: page => this.showPage(page),
    pauseWhenBehind: this.props.front,
  });

  private readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.startDrag(),
    onPanResponderMove: (_e, g) => this.offset.setValue(this.dragFrom + g.dx),
    onPanResponderRelease: (_e, g) => this.endDrag(g.dx),
    onPanResponderTerminate: (_e, g) => this.endDrag(g.dx),
  });

  override componentDidMount(): void {
    this.mounted = true;
    this.engine.start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.engine.dispose();
    this.offset.stopAnimation();
  }

  private showPage(page: number): void {
    this.setState(prev => (prev.page === page ? null : { page }));
    this.props.onPageChange?.(page);
  }

  /** Slides the strip one step on or back (or back into place); answers the page it shows. */
  private slide(step: -1 | 0 | 1): number {
    const { count, width } = this.props;
    const { jumpTo, to, page } = slideOf(this.position, step, count);
    if (jumpTo !== null) this.offset.setValue(-jumpTo * width);
    this.position = to;
    Animated.timing(this.offset, {
      toValue: -to * width,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.mounted && this.position === count) {
        this.position = 0;
        this.offset.setValue(0);
      }
    });
    return page;
  }

  private startDrag(): void {
    this.dragging = true;
    this.engine.hold();
    this.offset.stopAnimation();
    if (this.position === this.props.count) this.position = 0;
    this.dragFrom = -this.position * this.props.width;
    this.offset.setValue(this.dragFrom);
  }

  private endDrag(dx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.engine.settle(this.slide(dragStep(dx, this.props.width)));
  }

  private renderDots(): ReactNode {
    const { count, dotColor = 'white', activeDotColor = 'rgb(200,160,126)' } = this.props;
    const bottom = this.props.dotsOffset ?? 4;
    return (
      <PageDots
        count={count}
        page={this.state.page}
        dotTestID="carousel-dot"
        color={dotColor}
        currentColor={activeDotColor}
        gap={1.5}
        style={[styles.dots, { bottom }]}
        testID="carousel-dots"
      />
    );
  }

  override render(): ReactNode {
    const { width, height, count, renderPage, cornerRadius = 0 } = this.props;
    const pages = Array.from({ length: count + 1 }, (_, i) => (
      <View key={i} style={{ width, height }}>
        {renderPage(i % count)}
      </View>
    ));
    return (
      <View style={{ width, height }} testID={this.props.testID}>
        <View
          style={[styles.clip, { width, height, borderRadius: cornerRadius }]}
          {...this.pan.panHandlers}
        >
          <Animated.View
            style={[
              styles.row,
              { width: width * (count + 1), transform: [{ translateX: this.offset }] },
            ]}
          >
            {pages}
          </Animated.View>
        </View>
        {this.renderDots()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: {
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
  },
  dots: {
    left: 0,
    right: 0,
  },
});
