import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord, list, records } from '@/api/readers';
import type { Body, Sponsor } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PagedListView } from '@/components/PagedListView';
import type { Stack } from '@/navigation';
import {
  loadCards,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';
import { Colors } from '@/theme';

import { CardRow } from './CardRow';

export interface CardsScreenProps {
  stack: Stack;
}

/** The cards of an answer to the card category: the sponsors of its first category only. */
export function firstCategorySponsors(answer: Body): Sponsor[] {
  const first = list(answer.data)[0];
  return isRecord(first) ? records<Sponsor>(first.sponsors) : [];
}

/** The bank cards that sponsor promotions; a card opens its promotions by day. */
export function CardsScreen({ stack }: CardsScreenProps) {
  const dispatch = useAppDispatch();
  const answer = useAppSelector((state) => state.sponsors.cards);
  const load = useLoad(answer, { load: useSlotLoad('cards') });
  const cards = useMemo(() => firstCategorySponsors(answer), [answer]);
  const { begin } = load;

  const reloadCardPromotions = useCallback(() => {
    begin();
    void dispatch(loadCards());
  }, [begin, dispatch]);

  // Asked again on every opening: the cards of an earlier visit show until the answer comes.
  useEffect(reloadCardPromotions, [reloadCardPromotions]);
  useReloadOnReconnect(load.failedInTransport || load.kept, reloadCardPromotions);

  const renderCard = useCallback(
    (card: Sponsor) => (
      <CardRow card={card} onPress={() => stack.push({ card: { card } })} offersHold />
    ),
    [stack],
  );

  return (
    <View style={styles.fill}>
      <AppHeader
        title="Tarjetas Bancarias"
        leftItem={backItem('Atrás', stack.pop)}
        style={styles.header}
      />
      <PagedListView
        data={cards}
        renderRow={renderCard}
        ListHeaderComponent={load.kept ? <KeptCopyBand onRetry={reloadCardPromotions} /> : null}
        isLoading={load.isLoading}
        errorLoading={load.errorLoading}
        renderLoadingList={() => <LoadingIndicator />}
        renderErrorView={() => <ErrorView onPress={reloadCardPromotions} />}
        renderEmptyList={() => <EmptyMessage message="No hay promociones con tarjetas bancarias" />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: Colors.primaryColor },
  content: { paddingVertical: 5 },
});
