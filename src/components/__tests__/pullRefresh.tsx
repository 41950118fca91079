import { createRef } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PagedListView } from '../PagedListView';
import type { Row } from './sampleList';

/** A list on its own with mocked screen requests, for driving the pull-down refresh. */
export function renderPullList() {
  const ref = createRef<PagedListView<Row>>();
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
  const renderRow = jest.fn((row: Row) => <Text>{row.title}</Text>);
  render(
    <PagedListView<Row>
      ref={ref}
      renderRow={renderRow}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />,
  );
  return { list: () => ref.current!, onRefresh, onLoadMore, renderRow };
}

/** The picture the pull header shows now. */
export function headerPicture(): unknown {
  return screen.getByTestId('pull-header-picture').props.source;
}
