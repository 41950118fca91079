import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderFedList } from '../../../testing/fedList';

import { PagedListView } from '../PagedListView';
import type { Row } from './sampleList';

/** A list with its screen's feed and mocked screen requests, for driving the pull-down refresh. */
export function renderPullList() {
  const onRefresh = jest.fn();
  const renderRow = jest.fn((row: Row) => <Text>{row.title}</Text>);
  const view = renderFedList<Row>(({ rows, status }, loadMore) => (
    <PagedListView<Row>
      rows={rows}
      status={status}
      renderRow={renderRow}
      onRefresh={onRefresh}
      onLoadMore={loadMore}
    />
  ));
  return { ...view, onRefresh, renderRow };
}

/** The picture the pull header shows now. */
export function headerPicture(): unknown {
  return screen.getByTestId('pull-header-picture').props.source;
}
