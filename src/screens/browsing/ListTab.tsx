import { useCallback, useEffect, useRef, useState } from 'react';

import type { Place } from '@/api/records';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { ListContainer } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PagedListView } from '@/components/PagedListView';
import { SearchBar } from '@/components/SearchBar';
import type { PushRoute, Stack } from '@/navigation';
import {
  useAppSelector,
  useReloadOnReconnect,
  type AppThunk,
  type LoadSlot,
  type PagedResult,
  type RootState,
} from '@/state';

import { PlaceRow } from './PlaceRow';
import { usePagedList, type PagedList } from './usePagedList';

/** What tells one tab of restaurants and bars from another. */
export interface ListTabSettings {
  /** Header title. */
  title: string;
  restaurants: (state: RootState) => PagedResult<Place>;
  bars: (state: RootState) => PagedResult<Place>;
  /** The values of the tree those are. */
  slots: { restaurants: LoadSlot; bars: LoadSlot };
  loadRestaurants: (page: number, term: string) => AppThunk;
  loadBars: (page: number, term: string) => AppThunk;
  searchRestaurants: (term: string) => AppThunk;
  searchBars: (term: string) => AppThunk;
  /** Whether each row shows the place's views count. */
  showViews: boolean;
  /** The route a tapped place opens. */
  routeTo: (place: Place) => PushRoute;
}

export interface ListTabProps {
  settings: ListTabSettings;
  stack: Stack;
}

/**
 * A main tab with two paged lists of places, restaurants and bars, searched together with one
 * term. The lists live in the tree and outlast the tab; the paging and search state is the
 * tab's own and starts afresh each time the tab is shown.
 */
export function ListTab({ settings, stack }: ListTabProps) {
  const restaurants = usePagedList(
    useAppSelector(settings.restaurants),
    settings.loadRestaurants,
    settings.searchRestaurants,
    settings.slots.restaurants,
  );
  const bars = usePagedList(
    useAppSelector(settings.bars),
    settings.loadBars,
    settings.searchBars,
    settings.slots.bars,
  );
  const [searchText, setSearchText] = useState('');

  // Lists already loaded are not asked again; bars go out first.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    if (bars.rows.length === 0) bars.loadFirst();
    if (restaurants.rows.length === 0) restaurants.loadFirst();
  }, [bars, restaurants]);

  const searchLocal = (term: string) => {
    if (term === searchText) return;
    restaurants.search(term);
    bars.search(term);
    setSearchText(term);
  };

  // A retry starts both lists again from page 1 of the term in force, even an unchanged one.
  const retry = () => {
    restaurants.search(searchText);
    bars.search(searchText);
  };
  useReloadOnReconnect(
    restaurants.failedInTransport || bars.failedInTransport || restaurants.kept || bars.kept,
    retry,
  );

  const { routeTo, showViews } = settings;
  const renderPlace = useCallback(
    (place: Place) => (
      <PlaceRow data={place} showViews={showViews} onPress={() => stack.push(routeTo(place))} />
    ),
    [routeTo, showViews, stack],
  );

  const page = (title: string, list: PagedList) => (
    <PagedListView<Place>
      title={title}
      data={list.rows}
      renderRow={renderPlace}
      ListHeaderComponent={list.kept ? <KeptCopyBand onRetry={retry} /> : null}
      isLoading={list.isLoading}
      errorLoading={list.errorLoading}
      renderLoadingList={renderLoading}
      renderErrorView={() => <ErrorView onPress={retry} />}
      renderEmptyList={renderEmptyList}
      onEndReached={() => list.loadMore(searchText)}
    />
  );

  return (
    <ListContainer
      title={settings.title}
      SearchView={<SearchBar onQueryTextChanged={searchLocal} />}
    >
      {page('Restaurantes', restaurants)}
      {page('Bares', bars)}
    </ListContainer>
  );
}

const renderLoading = () => <LoadingIndicator />;
const renderEmptyList = () => <EmptyMessage message="No se encontraron locales" />;
