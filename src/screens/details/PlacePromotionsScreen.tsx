import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord, text, wholeNumber } from '@/api/readers';
import type { Promotion } from '@/api/records';
import { images } from '@/common/img';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { ListContainer } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NotFoundView } from '@/components/NotFoundView';
import { PagedListView } from '@/components/PagedListView';
import { RemoteImage } from '@/components/RemoteImage';
import type { Stack } from '@/navigation';
import {
  loadKey,
  loadPlacePromotions,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';
import { normalize, scaledStyles, useScale } from '@/theme';

import { Block } from './Block';

export interface PlacePromotionsScreenProps {
  stack: Stack;
  place: { id: unknown; name: unknown };
}

/**
 * The promotions of one place, all in one answer. Only this place's promotions show: until
 * they arrive the list is empty under the spinner.
 */
export function PlacePromotionsScreen({ stack, place }: PlacePromotionsScreenProps) {
  useScale();
  const dispatch = useAppDispatch();
  const promotions = useLoad<Promotion>(
    useAppSelector((state) => state.promotions.placePromotions),
    {
      key: loadKey(place.id),
      load: useSlotLoad('placePromotions'),
    },
  );
  const { begin } = promotions;

  const loadPromotions = useCallback(
    (placeId: unknown) => {
      dispatch(loadPlacePromotions(placeId));
      begin();
    },
    [begin, dispatch],
  );

  useReloadOnReconnect(promotions.failedInTransport || promotions.kept, () =>
    loadPromotions(place.id),
  );

  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    loadPromotions(place.id);
  }, [loadPromotions, place.id]);

  const renderRow = useCallback(
    (promotion: Promotion) => (
      <Block
        title={text(promotion.title) ?? ''}
        description={text(promotion.description)}
        icon={images.iconView}
        views={wholeNumber(promotion.views)}
        onPress={() => stack.push({ promotionData: { promotion, showPlace: true } })}
      >
        <View style={styles.picture}>
          <RemoteImage
            image={isRecord(promotion.image) ? promotion.image : undefined}
            style={styles.image}
          />
        </View>
      </Block>
    ),
    [stack],
  );

  // Opened from an address, the place's name comes with its promotions.
  const name = text(place.name) ?? placeNameIn(promotions.rows, place.id);

  return (
    <ListContainer
      title={name === undefined ? 'Promociones' : `Promociones de ${name}`}
      leftItem={backItem('Atrás', stack.pop)}
    >
      <PagedListView<Promotion>
        data={promotions.rows}
        renderRow={renderRow}
        ListHeaderComponent={
          promotions.kept ? <KeptCopyBand onRetry={() => loadPromotions(place.id)} /> : null
        }
        isLoading={promotions.isLoading}
        errorLoading={promotions.errorLoading}
        renderLoadingList={renderLoading}
        renderErrorView={() =>
          promotions.notFound ? (
            <NotFoundView kind="place" />
          ) : (
            <ErrorView onPress={() => loadPromotions(place.id)} />
          )
        }
        renderEmptyList={renderEmptyPromotions}
        contentContainerStyle={styles.content}
      />
    </ListContainer>
  );
}

/** The name of the place as its own promotions carry it. */
function placeNameIn(promotions: readonly Promotion[], id: unknown): string | undefined {
  for (const promotion of promotions) {
    const place = promotion.place;
    if (isRecord(place) && text(place.id) !== undefined && text(place.id) === text(id)) {
      const name = text(place.name);
      if (name !== undefined) return name;
    }
  }
  return undefined;
}

const renderLoading = () => <LoadingIndicator />;
const renderEmptyPromotions = () => <EmptyMessage message="No se encontraron promociones" />;

const styles = scaledStyles(() =>
  StyleSheet.create({
    content: {
      paddingVertical: 5,
    },
    picture: {
      flex: 1,
      height: normalize(150),
    },
    image: {
      width: '100%',
      height: '100%',
      resizeMode: 'cover',
    },
  }),
);
