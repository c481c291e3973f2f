import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';

import { settle } from '@/testing/fakeFetch';

import { backItem } from './BackIcon';
import { ListContainer, type ListPageProps, type ScrollablePage } from './ListContainer';
import { PagedListView } from './PagedListView';

type Place = { name: string };

const bars: Place[] = [{ name: 'El Túnel' }, { name: 'La Cervecería' }];
const restaurants: Place[] = [{ name: 'La Casita' }];
const renderPlace = (place: Place) => <Text>{place.name}</Text>;

async function renderTwoPages(onSegmentChange = jest.fn()) {
  await render(
    <ListContainer title="Locales" onSegmentChange={onSegmentChange}>
      <PagedListView title="Bares" data={bars} renderRow={renderPlace} />
      <PagedListView title="Restaurantes" data={restaurants} renderRow={renderPlace} />
    </ListContainer>,
  );
  // the lists' second pass, once they have measured their rows
  await act(settle);
  return onSegmentChange;
}

const segment = (name: string) => screen.getByRole('tab', { name });
const selectedSegment = (): unknown =>
  screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const pagerView = () => {
  const [pager] = screen.root?.queryAll((node) => node.type === 'RNCViewPager') ?? [];
  if (!pager) throw new Error('no page view on screen');
  return pager;
};

describe('ListContainer segments and pager', () => {
  it('has no segment row with one page', async () => {
    await render(
      <ListContainer title="Locales">
        <PagedListView title="Bares" data={bars} renderRow={renderPlace} />
      </ListContainer>,
    );
    await act(settle);
    expect(screen.getByText('El Túnel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bares' })).toBeNull();
  });

  it('labels the segments by the pages, in upper case, with the first one selected', async () => {
    await renderTwoPages();
    expect(screen.getByText('BARES')).toBeTruthy();
    expect(screen.getByText('RESTAURANTES')).toBeTruthy();
    expect(selectedSegment()).toBe('Bares');
  });

  it('turns the pager to a tapped segment and reports the change', async () => {
    const onSegmentChange = await renderTwoPages();

    await fireEvent.press(segment('Restaurantes'));

    expect(selectedSegment()).toBe('Restaurantes');
    // Only the shown page is reachable; the other one is hidden from the user.
    expect(screen.getByText('La Casita')).toBeTruthy();
    expect(screen.queryByText('El Túnel')).toBeNull();
    expect(onSegmentChange.mock.calls).toEqual([[1]]);
  });

  it('marks the segment of a page the user swiped to', async () => {
    const onSegmentChange = await renderTwoPages();

    await fireEvent(pagerView(), 'pageSelected', { nativeEvent: { position: 1 } });

    expect(selectedSegment()).toBe('Restaurantes');
    expect(screen.getByText('La Casita')).toBeTruthy();
    expect(onSegmentChange.mock.calls).toEqual([[1]]);

    // The page view confirms the page it turned to: nothing more happens.
    await fireEvent(pagerView(), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onSegmentChange).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the selected segment is tapped', async () => {
    const onSegmentChange = await renderTwoPages();

    await fireEvent.press(segment('Bares'));

    expect(selectedSegment()).toBe('Bares');
    expect(screen.getByText('El Túnel')).toBeTruthy();
    expect(onSegmentChange).not.toHaveBeenCalled();
  });
});

describe('ListContainer search mode', () => {
  it('swaps the header for the search field and back', async () => {
    const pop = jest.fn();
    const openMap = jest.fn();
    await render(
      <ListContainer
        title="Locales"
        leftItem={backItem('Inicio', pop)}
        rightItem={{ title: 'Mapa', iconName: 'map-marker', onPress: openMap }}
        SearchView={<TextInput placeholder="Buscar local" />}
      >
        <PagedListView title="Bares" data={bars} renderRow={renderPlace} />
        <PagedListView title="Restaurantes" data={restaurants} renderRow={renderPlace} />
      </ListContainer>,
    );
    // The search item takes the right item's place.
    expect(screen.queryByRole('button', { name: 'Mapa' })).toBeNull();
    await fireEvent.press(segment('Restaurantes'));

    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));

    expect(screen.getByPlaceholderText('Buscar local')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Locales' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Inicio' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Atras' }));

    expect(screen.queryByPlaceholderText('Buscar local')).toBeNull();
    expect(screen.getByRole('header', { name: 'Locales' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The selected page survives the change of header.
    expect(selectedSegment()).toBe('Restaurantes');
  });
});

describe('ListContainer scrolling', () => {
  type PageProps = ListPageProps & { label: string; scrollTo: jest.Mock };

  // A page that is not a list: it offers scrollTo and reports scrolls of its own view.
  function Page({ label, scrollTo, ref, title: _title, ...scrollProps }: PageProps) {
    useImperativeHandle(ref as Ref<ScrollablePage>, () => ({ scrollTo }), [scrollTo]);
    return (
      <ScrollView {...scrollProps}>
        <Text>{label}</Text>
      </ScrollView>
    );
  }

  const scroll = (label: string, y: number) => {
    let view = screen.getByText(label, { includeHiddenElements: true }).parent;
    while (view && view.type !== 'RCTScrollView') view = view.parent;
    if (!view) throw new Error(`no scroll view around ${label}`);
    return fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y } } });
  };

  it('puts hidden pages that moved back to their top while the shown page scrolls', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(
      <ListContainer title="Locales">
        <Page title="Bares" label="Página de bares" scrollTo={first} />
        <Page title="Restaurantes" label="Página de restaurantes" scrollTo={second} />
      </ListContainer>,
    );

    // Given the first page scrolled down while the second one never moved
    await scroll('Página de bares', 120);
    expect(second).not.toHaveBeenCalled();

    // When the user turns to the second page and scrolls it
    await fireEvent.press(segment('Restaurantes'));
    await scroll('Página de restaurantes', 300);
    await scroll('Página de restaurantes', 340);

    // Then the first page went back to its top once, without animation
    expect(first.mock.calls).toEqual([[{ y: 0, animated: false }]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('ignores the scroll events of a hidden page', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(
      <ListContainer title="Locales">
        <Page title="Bares" label="Página de bares" scrollTo={first} />
        <Page title="Restaurantes" label="Página de restaurantes" scrollTo={second} />
      </ListContainer>,
    );
    await scroll('Página de bares', 120);

    await scroll('Página de restaurantes', 50);

    expect(first).not.toHaveBeenCalled();
  });
});
