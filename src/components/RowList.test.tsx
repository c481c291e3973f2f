import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RowList } from './RowList';
import type { RowListProps } from './RowList.types';

// Android's list (the browser's is RowList.web.tsx; PagedListView.test.tsx runs both): laid out
// as a device lays it out, a 900-unit window over rows 100 units tall.
const WINDOW = 900;
const ROW = 100;

type Row = { n: number };
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

const settings = (data: Row[], extra: Partial<RowListProps<Row>> = {}): RowListProps<Row> => ({
  data,
  renderItem: ({ item }) => <Text>{`Fila ${item.n}`}</Text>,
  keyExtractor: (item) => String(item.n),
  fallback: <View />,
  renderFailed: () => <View />,
  ...extra,
});

// The list's scroll view may be the outermost element itself.
const scrollView = () => {
  const root = screen.root;
  const [found] =
    root?.type === 'RCTScrollView'
      ? [root]
      : (root?.queryAll((node) => node.type === 'RCTScrollView') ?? []);
  if (!found) throw new Error('no scroll view');
  return found;
};

const drawnRows = () =>
  screen.queryAllByText(/^Fila \d+$/).map((text) => Number(String(text.props.children).slice(5)));

type Element = ReturnType<typeof screen.getByText>;

/** The cell around a drawn row: the nearest element that reports its layout to the list. */
function cellOf(text: Element): Element {
  let node: Element | null = text.parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('a row outside any cell');
  return node;
}

/** Waits out the list's batching of its updates. */
const batches = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

/** Reports the window, the content and every drawn cell's place, until no new row is drawn. */
async function layOut(count: number) {
  await fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: WINDOW } },
  });
  await fireEvent(scrollView(), 'contentSizeChange', 375, count * ROW);
  const measured = new Set<number>();
  for (;;) {
    const fresh = drawnRows().filter((n) => !measured.has(n));
    if (fresh.length === 0) return;
    for (const n of fresh) {
      measured.add(n);
      await fireEvent(cellOf(screen.getByText(`Fila ${n}`)), 'layout', {
        nativeEvent: { layout: { x: 0, y: n * ROW, width: 375, height: ROW } },
      });
    }
    await batches();
  }
}

async function scrollTo(y: number, count: number) {
  await fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: count * ROW },
      layoutMeasurement: { width: 375, height: WINDOW },
    },
  });
  await layOut(count);
}

describe('RowList on Android', () => {
  it('draws the header, the rows in order and the footer under the last', async () => {
    await render(
      <RowList<Row>
        {...settings(rows(3), {
          ListHeaderComponent: <Text>Cabecera</Text>,
          ListFooterComponent: <Text>Pie</Text>,
        })}
      />,
    );
    const texts = screen.queryAllByText(/^(Cabecera|Fila \d+|Pie)$/);
    expect(texts.map((text) => text.props.children)).toEqual([
      'Cabecera',
      'Fila 0',
      'Fila 1',
      'Fila 2',
      'Pie',
    ]);
  });

  it('tells its owner once per end, within half a window of it', async () => {
    const onEndReached = jest.fn();
    const first = rows(20);
    await render(<RowList<Row> {...settings(first, { onEndReached })} />);
    await layOut(20);
    expect(onEndReached).not.toHaveBeenCalled();

    // 2,000 units of rows: the end is 600 below the window, then 400
    await scrollTo(500, 20);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(700, 20);
    await scrollTo(720, 20);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // the next page arrives: its end is a new one
    const paged = [...first, ...rows(20, 20)];
    await screen.rerender(<RowList<Row> {...settings(paged, { onEndReached })} />);
    await layOut(40);
    await scrollTo(2700, 40);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    expect(drawnRows()).toContain(39);
  });

  it('lets go of the rows far from the window, far down a long list', async () => {
    await render(<RowList<Row> {...settings(rows(200))} />);
    await layOut(200);
    for (let y = 3_000; y <= 15_000; y += 3_000) await scrollTo(y, 200);

    const drawn = drawnRows();
    expect(drawn).toContain(150);
    expect(drawn).not.toContain(50);
    // The first pass's rows stay, for a quick way back to the top (React Native's list keeps
    // them); else the window and three windows' worth above and below it, and a batch more.
    expect(drawn.filter((n) => n >= 8).length).toBeLessThanOrEqual(7 * (WINDOW / ROW) + 8);
  });
});
