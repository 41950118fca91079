import { Component } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../host/animationDriver';

export interface HomeCarouselProps {
  width: number;
  height: number;
  /** Two or more pages; the carousel loops from the last back to the first. */
  count: number;
  renderPage: (index: number) => ReactElement;
  /** Milliseconds between turns. */
  interval: number;
  /** The timer runs only while this holds (the screen in front and the app active). */
  running: boolean;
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

const TURN_MS = 300;
// A drag of a fifth of the width turns the page.
const TURN_FRACTION = 0.2;

/**
 * A paging carousel that turns by itself. Behind the last page stands a copy of the first, so
 * the turn from the last page runs on forward and then jumps back unseen.
 */
export class HomeCarousel extends Component<HomeCarouselProps, HomeCarouselState> {
  override state: HomeCarouselState = { page: 0 };

  private readonly offset = new Animated.Value(0);
  /** 0 to count; count is the copy of the first page. */
  private position = 0;
  private dragFrom = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private dragging = false;
  private mounted = false;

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
    this.props.onPageChange?.(0);
    this.syncTimer();
  }

  override componentDidUpdate(prev: HomeCarouselProps): void {
    if (prev.running !== this.props.running) this.syncTimer();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
    this.offset.stopAnimation();
  }

  private syncTimer(): void {
    this.stopTimer();
    if (this.props.running && this.props.count >= 2 && !this.dragging) {
      this.timer = setInterval(this.next, this.props.interval);
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly next = (): void => {
    this.turnTo(this.position + 1);
  };

  private turnTo(position: number): void {
    const { count, width } = this.props;
    let target = position;
    if (target < 0) {
      // Back from the first page: start from its copy behind the last.
      this.offset.setValue(-count * width);
      target = count - 1;
    }
    const changed = target % count !== this.position % count;
    this.position = target;
    Animated.timing(this.offset, {
      toValue: -target * width,
      duration: TURN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.mounted && this.position === count) {
        this.position = 0;
        this.offset.setValue(0);
      }
    });
    if (!changed) return;
    const page = target % count;
    this.setState({ page });
    this.props.onPageChange?.(page);
  }

  private startDrag(): void {
    this.dragging = true;
    this.stopTimer();
    this.offset.stopAnimation();
    if (this.position === this.props.count) this.position = 0;
    this.dragFrom = -this.position * this.props.width;
    this.offset.setValue(this.dragFrom);
  }

  private endDrag(dx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    const limit = this.props.width * TURN_FRACTION;
    if (dx <= -limit) this.turnTo(this.position + 1);
    else if (dx >= limit) this.turnTo(this.position - 1);
    else this.turnTo(this.position);
    this.syncTimer();
  }

  private renderDots(): ReactNode {
    const { count, dotColor = 'white', activeDotColor = 'rgb(200,160,126)' } = this.props;
    const bottom = this.props.dotsOffset ?? 4;
    return (
      <View style={[styles.dots, { bottom }]} pointerEvents="none" testID="carousel-dots">
        {Array.from({ length: count }, (_, i) => {
          const current = i === this.state.page;
          return (
            <View
              key={i}
              testID={current ? 'carousel-dot-current' : 'carousel-dot'}
              style={[
                styles.dot,
                { backgroundColor: current ? activeDotColor : dotColor },
                current && styles.currentDot,
              ]}
            />
          );
        })}
      </View>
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
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 3.5,
    height: 3.5,
    borderRadius: 1.75,
    marginHorizontal: 1.5,
  },
  currentDot: {
    width: 8.5,
  },
});
