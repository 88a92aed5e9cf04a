/*
 * Checks the list screen in three ways: a long list draws just part of its rows, a reload redraws
 * only rows whose record changed, and the empty block gives way once rows arrive. A memoised row
 * counts its own draws by record id, and the tests feed the same mounted list new data and compare
 * those counts.
 */
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { sameRowProps } from './listRows';
import { ScreenList } from './ScreenList';

interface Row {
  id: number;
  title: string;
}

/**
 * Each call builds new objects, so a second call stands for a reload: equal contents, different
 * identities. The `title` function lets one record differ.
 */
const records = (count: number, title = (id: number) => `Ruta ${id}`): Row[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: title(i + 1) }));

function setup(first: Row[]) {
  // A Map keeps insertion order, so its values read back in the order the rows were first drawn.
  const draws = new Map<number, number>();
  const RowView = memo(function RowView({ row }: { row: Row }) {
    draws.set(row.id, (draws.get(row.id) ?? 0) + 1);
    return <Text testID={`row-${row.id}`}>{row.title}</Text>;
  }, sameRowProps);
  // Made once per setup, as is `keyOf`, so a later `show` changes only the data and a redraw can
  // be put down to the records.
  const renderItem = ({ item }: { item: Row }) => <RowView row={item} />;
  const keyOf = (row: Row) => String(row.id);
  const view = (rows: Row[]) => (
    <ScreenList
      testID="list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialNumToRender={6}
      header={<Text>Cabecera</Text>}
      empty={<Text>Sin rutas</Text>}
      footer={<Text>Pie</Text>}
    />
  );
  renderWithProviders(view(first));
  return { draws, show: (rows: Row[]) => act(() => screen.rerender(view(rows))) };
}

describe('ScreenList', () => {
  it('draws the header, a screenful of rows and the footer, not every row', () => {
    setup(records(200));
    expect(screen.getByText('Cabecera')).toBeTruthy();
    expect(screen.getByTestId('row-6')).toBeTruthy();
    expect(screen.queryByTestId('row-200')).toBeNull();
    // The loose bound leaves room for rows the list adds beyond the first six.
    expect(screen.queryAllByText(/^Ruta \d+$/).length).toBeLessThan(20);
    expect(screen.getByText('Pie')).toBeTruthy();
    expect(screen.queryByText('Sin rutas')).toBeNull();
  });

  it('a reload with the same records leaves the rows drawn; a changed record draws its row alone', () => {
    const { draws, show } = setup(records(4));
    expect([...draws.values()]).toEqual([1, 1, 1, 1]);
    show(records(4));
    expect([...draws.values()]).toEqual([1, 1, 1, 1]);
    // Only record 3 gets a new title, so only the third count goes from 1 to 2.
    show(records(4, (id) => (id === 3 ? 'Ruta cambiada' : `Ruta ${id}`)));
    expect([...draws.values()]).toEqual([1, 1, 2, 1]);
    expect(screen.getByTestId('row-3')).toHaveTextContent('Ruta cambiada');
  });

  it('shows the empty block between the header and the footer while there are no rows', () => {
    const { show } = setup([]);
    expect(screen.getByText('Sin rutas')).toBeTruthy();
    show(records(1));
    expect(screen.queryByText('Sin rutas')).toBeNull();
    expect(screen.getByTestId('row-1')).toBeTruthy();
  });
});
