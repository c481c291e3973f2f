import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasError, isRecord, text } from '@/api/readers';
import type { Place, Product } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { ListContainer } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NotFoundView } from '@/components/NotFoundView';
import { PagedListView } from '@/components/PagedListView';
import type { Stack } from '@/navigation';
import {
  increaseViews,
  loadKey,
  loadProductsByPlaceId,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';

import { shareItem } from '../shareItem';
import { DishRow } from './DishRow';
import { PlaceInfoView } from './PlaceInfoView';

export interface PlaceDetailScreenProps {
  stack: Stack;
  /** The record the opening screen had; opened from an address, only its `id`. */
  place: Place;
  /** Opens on "Menú" instead of "Información". */
  openOnMenu?: boolean;
}

// The whole menu comes in the answer for page 1, so the end of the list never asks for more.
const TOTAL_PAGES = 1;

/**
 * One place: its information and its menu, as two pages. Opening it asks for the place's
 * record (the information page), then the menu's first page, then reports one view.
 */
export function PlaceDetailScreen({ stack, place, openOnMenu = false }: PlaceDetailScreenProps) {
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.locals.localDetails);
  const products = useAppSelector((state) => state.locals.products);
  // Only this place's dishes show: until they come, the list is empty under the spinner.
  const key = loadKey(place.id);
  const menu = useLoad<Product>(products, { key, load: useSlotLoad('products') });
  // The information page reads the record itself; here only whether the service says it is gone.
  const record = useLoad(details, { key, load: useSlotLoad('localDetails') });
  const productsPage = useLastPageWithRows(
    products,
    menu.rows.length > 0 && !hasError(products),
    menu.page,
  );
  // Opened from an address, the place's name arrives with its record.
  const name = text(place.name) ?? nameFromDetails(details, place.id) ?? '';

  const request = (page: number) => {
    dispatch(loadProductsByPlaceId(place.id, page));
    menu.begin();
  };

  const loadMoreProducts = (page: number) => {
    if (menu.inFlight() || page > TOTAL_PAGES || menu.errorLoading) return;
    request(page);
  };

  // A retry clears the failure at once: the spinner takes the error view's place.
  const reload = () => {
    if (!menu.inFlight()) request(productsPage);
  };
  useReloadOnReconnect(menu.failedInTransport || menu.kept, reload);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadMoreProducts(productsPage);
    dispatch(increaseViews(place.id));
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const { push } = stack;
  const renderDish = useCallback(
    (product: Product) => <DishRow dish={product} onPress={() => push({ dish: product })} />,
    [push],
  );

  if (menu.notFound || record.notFound) {
    return (
      <View style={styles.screen}>
        <AppHeader title={name || 'Local'} leftItem={backItem(name, stack.pop)} />
        <NotFoundView kind="place" />
      </View>
    );
  }

  return (
    <ListContainer
      title={name}
      leftItem={backItem(name, stack.pop)}
      rightItem={shareItem(name, { place: { id: place.id } })}
      initialIndex={openOnMenu ? 1 : 0}
      // the address follows the page: /lugar/31 for its information, /lugar/31/menu for the menu
      onSegmentChange={(index) => stack.showInstead(index === 1 ? { placeMenu: place } : { place })}
    >
      <PlaceInfoView title="Información" place={place} />
      <PagedListView
        title="Menú"
        data={menu.rows}
        renderRow={renderDish}
        ListHeaderComponent={menu.kept ? <KeptCopyBand onRetry={reload} /> : null}
        isLoading={menu.isLoading}
        errorLoading={menu.errorLoading}
        renderLoadingList={renderLoading}
        renderErrorView={() => <ErrorView onPress={reload} />}
        renderEmptyList={renderEmptyList}
        onEndReached={() => loadMoreProducts(productsPage + 1)}
      />
    </ListContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});

const renderLoading = () => <LoadingIndicator />;
const renderEmptyList = () => <EmptyMessage message="No se encontraron resultados" />;

/** The name in the place's loaded record, when that record is this place's. */
function nameFromDetails(details: { data?: unknown }, id: unknown): string | undefined {
  const record = details.data;
  if (!isRecord(record) || text(record.id) === undefined || text(record.id) !== text(id)) {
    return undefined;
  }
  return text(record.name);
}

/** The page of the last menu answer that held rows; 1 until one arrives. */
function useLastPageWithRows(value: object, hasRows: boolean, page: number): number {
  const [last, setLast] = useState({ value, page: 1 });
  // Adjusted while drawing, like the load flags: React draws again at once with the new page.
  if (last.value !== value) setLast({ value, page: hasRows ? page : last.page });
  return last.page;
}
