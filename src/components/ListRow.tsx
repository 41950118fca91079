import { PureComponent } from 'react';
import type { ReactElement } from 'react';
import type { ListRenderItem, ListRenderItemInfo } from 'react-native';

// FlatList's own option (missing from its type declarations) to keep its row renderer while
// `data` and `extraData` stay the same, so that footer and header changes do not redraw rows.
export const KEEP_ROW_RENDERER = Object.freeze({ strictMode: true });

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

/**
 * The list's item renderer for a screen's row renderer and shared row data: the same function
 * while both stay, so the list keeps its rows, and a new one when either changes.
 */
export function rowRenderer<T>(): (
  renderRow: RenderRow<T>,
  extraData: unknown,
) => ListRenderItem<T> {
  let made: { renderRow: RenderRow<T>; extraData: unknown; renderItem: ListRenderItem<T> } | null =
    null;
  return (renderRow, extraData) => {
    if (made?.renderRow === renderRow && made.extraData === extraData) return made.renderItem;
    const renderItem = ({ item, index }: ListRenderItemInfo<T>): ReactElement => (
      <ListRow row={item} index={index} renderRow={renderRow} extraData={extraData} />
    );
    made = { renderRow, extraData, renderItem };
    return renderItem;
  };
}
