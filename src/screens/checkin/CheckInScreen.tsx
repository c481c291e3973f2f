import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasError, readMeta, text } from '@/api/readers';
import type { Place } from '@/api/records';
import { makerSettings } from '@/config';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { Icon } from '@/components/Icon';
import { ListContainer } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PagedListView } from '@/components/PagedListView';
import { SearchBar } from '@/components/SearchBar';
import { Touchable } from '@/components/Touchable';
import type { Stack } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { shareLink } from '@/platform/socialShare';
import {
  loadLocals,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
  type PagedResult,
} from '@/state';
import { Colors, Text, normalize, scaledStyles, useScale } from '@/theme';

export interface CheckInScreenProps {
  stack: Stack;
}

/** The page last received and the page count, as this screen has seen them. */
export interface Paging {
  page: number;
  totalPages: number;
}

/**
 * The paging after the list was replaced by an answer. A failure changes nothing; a page with
 * places moves `page` to it (an empty one leaves it), and the count is always the answer's.
 */
export function nextPaging(paging: Paging, list: PagedResult<Place>): Paging {
  if (hasError(list)) return { page: paging.page, totalPages: paging.totalPages };
  const meta = readMeta(list.meta);
  const hasPlaces = Array.isArray(list.data) && list.data.length > 0;
  return {
    page: hasPlaces ? (meta.page ?? paging.page) : paging.page,
    // Without a count there is no next page to ask for.
    totalPages: meta.totalPages ?? 1,
  };
}

/**
 * Shares a check-in at a place; says so when the social network's dialog cannot be shown here
 * (no app of the network, a build without its app id) or fails.
 */
async function showCheckInView(place: Place): Promise<void> {
  const outcome = await shareLink({
    link: makerSettings.checkInShareUrl,
    description: text(place.name) ?? '',
  });
  if (outcome.kind !== 'shown') showAlert('Ocurrió un error compartiendo el contenido');
}

/** Every place by name, to check in at one by sharing it on the social network. */
export function CheckInScreen({ stack }: CheckInScreenProps) {
  const dispatch = useAppDispatch();
  const locals = useAppSelector((state) => state.locals.locals);
  const load = useLoad<Place>(locals, { load: useSlotLoad('locals') });
  const [searchText, setSearchText] = useState('');

  // Each opening starts at page 1 of 1, whatever the tree holds: only an answer moves it.
  const [paging, setPaging] = useState<Paging & { seen: PagedResult<Place> }>({
    seen: locals,
    page: 1,
    totalPages: 1,
  });
  if (paging.seen !== locals) {
    setPaging({ ...nextPaging(paging, locals), seen: locals });
  }

  const loadMore = (page: number, term?: string) => {
    if (load.inFlight() || page > paging.totalPages || load.errorLoading) return;
    load.begin();
    void dispatch(loadLocals(page, term));
  };

  const searchLocal = useCallback(
    (term?: string) => {
      setSearchText(term ?? '');
      void dispatch(loadLocals(1, term));
    },
    [dispatch],
  );
  useReloadOnReconnect(load.failedInTransport || load.kept, () => searchLocal(searchText));

  useEffect(() => {
    // Places of an earlier visit are shown as they are.
    if (load.rows.length === 0) loadMore(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first drawing decides
  }, []);

  const renderPlace = useCallback(
    (place: Place) => <CheckInPlaceRow place={place} onPress={() => showCheckInView(place)} />,
    [],
  );

  return (
    <ListContainer
      title="Check In"
      leftItem={backItem('Atrás', stack.pop)}
      SearchView={<SearchBar onQueryTextChanged={searchLocal} />}
    >
      <PagedListView<Place>
        title="Locales"
        data={load.rows}
        renderRow={renderPlace}
        ListHeaderComponent={
          load.kept ? <KeptCopyBand onRetry={() => searchLocal(searchText)} /> : null
        }
        isLoading={load.isLoading}
        errorLoading={load.errorLoading}
        renderLoadingList={() => <LoadingIndicator />}
        renderErrorView={() => <ErrorView onPress={() => searchLocal(searchText)} />}
        renderEmptyList={() => <EmptyMessage message="No se encontraron resultados" />}
        onEndReached={() => loadMore(paging.page + 1, searchText)}
      />
    </ListContainer>
  );
}

interface CheckInPlaceRowProps {
  place: Place;
  onPress: () => void;
}

/** One place to check in at: a marker and its name. */
function CheckInPlaceRow({ place, onPress }: CheckInPlaceRowProps) {
  useScale();
  const name = text(place.name) ?? '';
  return (
    <Touchable accessibilityLabel={name} onPress={onPress} style={styles.touch}>
      <View style={styles.row}>
        <Icon name="map-marker" size={normalize(16)} color={Colors.primaryColor} />
        <Text style={styles.name}>{name}</Text>
      </View>
    </Touchable>
  );
}

const styles = scaledStyles(() =>
  StyleSheet.create({
    touch: {
      marginHorizontal: 5,
      borderRadius: 3,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'white',
      borderWidth: 0.5,
      borderColor: 'lightgrey',
      borderRadius: 3,
      paddingVertical: normalize(10),
      paddingHorizontal: normalize(10),
    },
    name: {
      flex: 1,
      marginLeft: normalize(10),
      fontSize: normalize(16),
      color: Colors.secondComplementaryColor,
    },
  }),
);
