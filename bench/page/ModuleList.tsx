import { Component, createRef, type ReactElement } from 'react';

import type { RenderRow } from '../../src/components/ListRow';
import { PagedListView } from '../../src/components/PagedListView';

/**
 * The only place the bench drives the module's paged list. The list bench hands rows over
 * through `handRows` and nothing else redraws the list, so each hand-over is the one update a
 * screen's would be.
 */

export interface ModuleListProps<T> {
  renderRow: RenderRow<T>;
  keyExtractor: (row: T, index: number) => string;
}

const nothing = (): void => undefined;

export class ModuleList<T> extends Component<ModuleListProps<T>> {
  private readonly list = createRef<PagedListView<T>>();

  /** Shows exactly these rows (no further page); resolves once the list has taken them. */
  handRows(rows: readonly T[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const list = this.list.current;
      if (!list) reject(new Error('The paged list is not drawn'));
      else list.setData(rows, false, resolve);
    });
  }

  override render(): ReactElement {
    return (
      <PagedListView<T>
        ref={this.list}
        renderRow={this.props.renderRow}
        keyExtractor={this.props.keyExtractor}
        onRefresh={nothing}
        onLoadMore={nothing}
      />
    );
  }
}
