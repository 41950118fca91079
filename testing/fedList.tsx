import { Component, createRef } from 'react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  PagedListFeed,
  type PagedListFeedOptions,
  type PagedListShown,
} from '../src/components/pagedListFeed';

/** Draws the list from what the feed holds; `loadMore` is the screen's answer to its end. */
export type DrawList<T> = (shown: PagedListShown<T>, loadMore: () => void) => ReactElement;

interface FedListProps<T> {
  list: DrawList<T>;
  /** The screen's next-page request, made where the feed allows one. */
  onLoadMore: () => void;
  options?: PagedListFeedOptions;
}

interface FedListState<T> {
  shown: PagedListShown<T>;
}

/**
 * A screen around a list and nothing else: it keeps the rows and the status in a feed, takes
 * each change into its state and hands it to the list, as the list screens do.
 */
export class FedList<T> extends Component<FedListProps<T>, FedListState<T>> {
  private followUp: (() => void) | undefined;

  readonly feed = new PagedListFeed<T>(shown => {
    const then = this.followUp;
    this.followUp = undefined;
    this.setState({ shown }, then);
  }, this.props.options);

  override state: FedListState<T> = { shown: this.feed.shown };

  /** Changes the feed; `then` runs once the screen has drawn what the change publishes. */
  change(step: (feed: PagedListFeed<T>) => void, then: () => void): void {
    this.followUp = then;
    step(this.feed);
    this.followUp = undefined;
  }

  private readonly loadMore = (): void => {
    if (this.feed.startMore()) this.props.onLoadMore();
  };

  override render(): ReactElement {
    return this.props.list(this.state.shown, this.loadMore);
  }
}

/** Renders a list fed by a `FedList`; answers its feed and the screen's next-page requests. */
export function renderFedList<T>(
  list: DrawList<T>,
  options?: PagedListFeedOptions,
): {
  feed: () => PagedListFeed<T>;
  change: FedList<T>['change'];
  onLoadMore: jest.Mock;
  rerender: (next: DrawList<T>) => void;
} {
  const ref = createRef<FedList<T>>();
  const onLoadMore = jest.fn();
  const tree = (draw: DrawList<T>) => (
    <FedList<T> ref={ref} list={draw} onLoadMore={onLoadMore} options={options} />
  );
  const view = render(tree(list));
  return {
    feed: () => ref.current!.feed,
    change: (step, then) => ref.current!.change(step, then),
    onLoadMore,
    rerender: next => view.rerender(tree(next)),
  };
}
