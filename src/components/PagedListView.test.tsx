import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { settle } from '@/testing/fakeFetch';

import { EmptyMessage } from './EmptyMessage';
import { ErrorView } from './ErrorView';
import { LoadingIndicator } from './LoadingIndicator';
import { PagedListView, type PagedListData, type PagedListViewHandle } from './PagedListView';
import type { RowList as AndroidRowList } from './RowList';
import type { RowListProps } from './RowList.types';
import type { RowList as WebRowList } from './RowList.web';

// Each platform draws the rows with a list of its own (RowList.tsx, React Native's, on Android;
// RowList.web.tsx, the recycling list library, in the browser): every case runs on both.
let mockRowList: 'android' | 'web' = 'android';
jest.mock('./RowList', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const lists = {
    android: jest.requireActual<{ RowList: typeof AndroidRowList }>('./RowList').RowList,
    web: jest.requireActual<{ RowList: typeof WebRowList }>('./RowList.web').RowList,
  };
  return {
    RowList: (props: RowListProps<unknown>) => createElement(lists[mockRowList], props),
  };
});

type Place = { name: string };

const renderPlace = (place: Place) => <Text>{place.name}</Text>;
const footers = {
  renderLoadingList: () => <LoadingIndicator />,
  renderErrorView: () => <ErrorView />,
  renderEmptyList: () => <EmptyMessage message="No hay locales" />,
  renderFooter: () => <Text>Fin de la lista</Text>,
};
type Footer = 'loading' | 'error' | 'empty' | 'screen';
const footerShown = (): Footer[] =>
  [
    screen.queryByLabelText('Cargando') && ('loading' as const),
    screen.queryByText('Ocurrió un error al cargar los datos') && ('error' as const),
    screen.queryByText('No hay locales') && ('empty' as const),
    screen.queryByText('Fin de la lista') && ('screen' as const),
  ].filter((shown): shown is Footer => typeof shown === 'string');

const onePlace: Place[] = [{ name: 'El Túnel' }];

describe.each(['android', 'web'] as const)('PagedListView on %s', (platform) => {
  beforeEach(() => {
    mockRowList = platform;
  });

  describe('footer', () => {
    const cases: [string, Footer, PagedListData<Place> | undefined, boolean, boolean][] = [
      ['loading and failed, no rows', 'loading', [], true, true],
      ['loading, with rows', 'loading', onePlace, true, false],
      ['failed, with rows', 'error', onePlace, false, true],
      ['failed, no rows', 'error', [], false, true],
      ['loaded, no rows', 'empty', [], false, false],
      ['loaded, no data at all', 'empty', undefined, false, false],
      ['loaded, only empty sections', 'empty', { bares: [], restaurantes: [] }, false, false],
      ['loaded, with rows', 'screen', onePlace, false, false],
    ];

    it.each(cases)(
      '%s: shows the %s footer',
      async (_case, expected, data, isLoading, errorLoading) => {
        await render(
          <PagedListView
            data={data}
            renderRow={renderPlace}
            isLoading={isLoading}
            errorLoading={errorLoading}
            {...footers}
          />,
        );
        // the list's second pass, once it has measured its rows
        await act(settle);
        expect(footerShown()).toEqual([expected]);
      },
    );

    it('shows nothing under an empty list without an empty view', async () => {
      await render(
        <PagedListView data={[]} renderRow={renderPlace} renderFooter={footers.renderFooter} />,
      );
      expect(footerShown()).toEqual([]);
    });
  });

  describe('rows', () => {
    it('draws one row per element of every section, in order', async () => {
      await render(
        <PagedListView
          data={{ bares: [{ name: 'El Túnel' }], restaurantes: [{ name: 'La Casita' }] }}
          renderRow={renderPlace}
        />,
      );
      // The list draws its rows once it has measured itself, a few at a time.
      await screen.findByText('La Casita');
      const rows = screen.getAllByText(/^(El Túnel|La Casita)$/);
      expect(rows.map((row) => row.props.children)).toEqual(['El Túnel', 'La Casita']);
    });

    it('rebuilds its rows only for a new data object, drawing only the new records', async () => {
      const renderRow = jest.fn(renderPlace);
      const first: Place[] = [{ name: 'El Túnel' }, { name: 'La Casita' }];
      await render(<PagedListView data={first} renderRow={renderRow} />);
      await screen.findByText('La Casita');
      renderRow.mockClear();

      // The same object changed in place is not news.
      first.push({ name: 'Bar Chaman' });
      await screen.rerender(<PagedListView data={first} renderRow={renderRow} />);
      expect(screen.queryByText('Bar Chaman')).toBeNull();

      // A merged page arrives as a new list that keeps the records already drawn.
      await screen.rerender(<PagedListView data={[...first]} renderRow={renderRow} />);
      expect(await screen.findByText('Bar Chaman')).toBeTruthy();
      expect(renderRow.mock.calls.map(([place]) => place.name)).toEqual(['Bar Chaman']);
    });

    it('runs onEndReached at the end of the list also while a page loads', async () => {
      const onEndReached = jest.fn();
      await render(
        <PagedListView
          data={onePlace}
          renderRow={renderPlace}
          isLoading
          onEndReached={onEndReached}
        />,
      );
      let list = screen.getByText('El Túnel').parent;
      while (list && list.type !== 'RCTScrollView') list = list.parent;
      if (!list) throw new Error('no scroll view');
      await fireEvent.layout(list, { x: 0, y: 0, width: 375, height: 100 });
      await fireEvent(list, 'contentSizeChange', 375, 500);

      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 375, height: 500 },
          layoutMeasurement: { width: 375, height: 100 },
        },
      });

      expect(onEndReached).toHaveBeenCalled();
    });

    it('hands scrolling on to the underlying list through its handle', async () => {
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const handle = createRef<PagedListViewHandle>();
      await render(<PagedListView ref={handle} data={onePlace} renderRow={renderPlace} />);
      await act(settle);

      handle.current?.scrollTo({ y: 0, animated: false });
      handle.current?.scrollTo({ y: 120 });

      // a vertical list: no sideways offset, or 0
      const scrolls = scrollTo.mock.calls.map(([to]) => {
        const { x = 0, y, animated } = (to ?? {}) as { x?: number; y?: number; animated?: boolean };
        return { x, y, animated };
      });
      expect(scrolls).toEqual([
        { x: 0, y: 0, animated: false },
        { x: 0, y: 120, animated: true },
      ]);
      scrollTo.mockRestore();
    });
  });
});
