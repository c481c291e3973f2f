import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord, records, text } from '@/api/readers';
import type { DayPromotions, Sponsor, SponsorCategory } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NotFoundView } from '@/components/NotFoundView';
import { PagedListView } from '@/components/PagedListView';
import type { Stack } from '@/navigation';
import {
  loadCardPromotions,
  loadCards,
  loadKey,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';

import { DayPromotionsSection, groupKey } from './DayPromotionsSection';

export interface CardPromotionsScreenProps {
  stack: Stack;
  card: Sponsor;
}

/**
 * One bank card's promotions, by day. The tree keeps one answer for all cards; only this
 * card's shows, so until it comes the list is empty under the spinner.
 */
export function CardPromotionsScreen({ stack, card }: CardPromotionsScreenProps) {
  const dispatch = useAppDispatch();
  const answer = useAppSelector((state) => state.sponsors.cardPromotions);
  const cardId = card.id;
  const load = useLoad<DayPromotions>(answer, {
    key: loadKey(cardId),
    load: useSlotLoad('cardPromotions'),
  });
  const { begin } = load;

  const reload = useCallback(() => {
    begin();
    void dispatch(loadCardPromotions(cardId));
  }, [begin, dispatch, cardId]);

  useEffect(reload, [reload]);
  useReloadOnReconnect(load.failedInTransport || load.kept, reload);

  // Opened from an address the card is only an id: its name is in the list of cards.
  const cards = useAppSelector((state) => state.sponsors.cards);
  const givenName = text(card.name);
  useEffect(() => {
    if (givenName === undefined) void dispatch(loadCards());
  }, [dispatch, givenName]);
  const name = givenName ?? cardNameIn(cards, cardId) ?? (load.notFound ? 'Tarjeta' : '');

  const renderSection = useCallback(
    (group: DayPromotions) => (
      <DayPromotionsSection key={groupKey(group)} group={group} stack={stack} />
    ),
    [stack],
  );

  return (
    <View style={styles.fill}>
      <AppHeader title={name} leftItem={backItem('Atrás', stack.pop)} />
      <PagedListView
        data={load.rows}
        renderRow={renderSection}
        ListHeaderComponent={load.kept ? <KeptCopyBand onRetry={reload} /> : null}
        isLoading={load.isLoading}
        errorLoading={load.errorLoading}
        renderLoadingList={() => <LoadingIndicator />}
        renderErrorView={() =>
          load.notFound ? <NotFoundView kind="card" /> : <ErrorView onPress={reload} />
        }
        renderEmptyList={() => <EmptyMessage message="No se encontraron resultados" />}
      />
    </View>
  );
}

/** The card's name in the list of bank cards (the first category's sponsors). */
function cardNameIn(cards: { data?: unknown }, id: unknown): string | undefined {
  const [category] = records<SponsorCategory>(cards.data);
  const card = records<Sponsor>(category?.sponsors).find(
    (sponsor) => text(sponsor.id) !== undefined && text(sponsor.id) === text(id),
  );
  return isRecord(card) ? text(card.name) : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});
