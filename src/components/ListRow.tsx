import { PureComponent } from 'react';
import type { ReactElement } from 'react';

export type RenderRow<T> = (row: T, section: number, index: number) => ReactElement | null;

export interface ListRowProps<T> {
  row: T;
  index: number;
  renderRow: RenderRow<T>;
  /** What every row's drawing depends on besides its own record. */
  extraData?: unknown;
}

/**
 * One row of a paged list. It redraws only when its record (by identity), its place, the
 * screen's row renderer or the list's shared data change, so a new page draws only its own rows.
 */
export class ListRow<T> extends PureComponent<ListRowProps<T>> {
  override render(): ReactElement | null {
    return this.props.renderRow(this.props.row, 0, this.props.index);
  }
}
