/*
 * Counts how often row components run, to pin down that the list redraws a row only when its
 * record is replaced. Rows that must stay still are passed again as the same objects.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ReportListView } from '../ReportListView';

interface Report {
  id: number;
  title: string;
}

const reports = (ids: number[]): Report[] => ids.map(id => ({ id, title: `报告${id}` }));

/**
 * CountedRow notes its id each time it runs. With 50 rows allowed in the first pass, the short
 * lists here are drawn at once.
 */
function renderCounted() {
  const drawn: number[] = [];
  function CountedRow({ row }: { row: Report }) {
    drawn.push(row.id);
    return <Text>{row.title}</Text>;
  }
  const list = createRef<ReportListView<Report>>();
  render(
    <ReportListView<Report>
      ref={list}
      renderRow={row => <CountedRow row={row} />}
      keyExtractor={row => `report-${row.id}`}
      onLoadMore={jest.fn()}
      initialNumToRender={50}
    />,
  );
  return { list: () => list.current!, drawn };
}

describe('the report list redraws only the rows that changed', () => {
  it('draws only the rows of a further page', () => {
    const { list, drawn } = renderCounted();
    const first = reports([1, 2, 3]);
    act(() => list().setData(first, false));
    expect(drawn).toEqual([1, 2, 3]);
    // Emptied in place, since CountedRow keeps writing to this same array.
    drawn.length = 0;
    act(() => list().setLoading());
    // setData takes the whole list, not just the new page.
    act(() => list().setData([...first, ...reports([4, 5])], false));
    expect(drawn).toEqual([4, 5]);
    expect(screen.getByText('报告5')).toBeOnTheScreen();
  });

  it('draws only a replaced record, and no row when only the footer changes', () => {
    const { list, drawn } = renderCounted();
    const first = reports([1, 2, 3]);
    act(() => list().setData(first, false));
    drawn.length = 0;
    // The new object keeps id 2 and so its key: the row is updated, not mounted afresh.
    act(() => list().setData([first[0], { id: 2, title: '改过的报告2' }, first[2]], false));
    expect(drawn).toEqual([2]);
    expect(screen.getByText('改过的报告2')).toBeOnTheScreen();

    drawn.length = 0;
    act(() => list().setNetError());
    expect(drawn).toEqual([]);
  });
});
