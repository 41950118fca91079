import { Component, type ReactElement } from 'react';

import type { RenderRow } from '../../src/components/ListRow';
import { PagedListFeed, type PagedListShown } from '../../src/components/pagedListFeed';
import { PagedListView } from '../../src/components/PagedListView';

/**
 * The only place the bench drives the module's paged list. The list bench hands rows over
 * through `handRows` and nothing else redraws the list, so each hand-over is the one update a
 * screen's would be: the feed's rows and status into this component's state, and so to the list.
 */

export interface ModuleListProps<T> {
  renderRow: RenderRow<T>;
  keyExtractor: (row: T, index: number) => string;
}

interface ModuleListState<T> {
  shown: PagedListShown<T>;
}

const nothing = (): void => undefined;

export class ModuleList<T> extends Component<ModuleListProps<T>, ModuleListState<T>> {
  private readonly feed = new PagedListFeed<T>(nothing);

  override state: ModuleListState<T> = { shown: this.feed.shown };

  /** Shows exactly these rows (no further page); resolves once the list has taken them. */
  handRows(rows: readonly T[]): Promise<void> {
    this.feed.showRows(rows, false);
    return new Promise(resolve => this.setState({ shown: this.feed.shown }, resolve));
  }

  override render(): ReactElement {
    const { shown } = this.state;
    return (
      <PagedListView<T>
        rows={shown.rows}
        status={shown.status}
        renderRow={this.props.renderRow}
        keyExtractor={this.props.keyExtractor}
        onRefresh={nothing}
        onLoadMore={nothing}
      />
    );
  }
}
