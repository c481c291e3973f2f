/*
 * Shows the promotions of two phone agencies in two lists of one container. Each agency has its
 * own answer in the tree and its own load state, so one list can show rows while the other shows
 * an error. Requests are not separate: opening the screen, a retry in either list and the return
 * of the connection all run `reloadClubPromotions`, which asks for both.
 */
import { useCallback, useEffect } from 'react';

import type { DayPromotions } from '@/api/records';
import { CLARO_ID, MOVISTAR_ID } from '@/api/SponsorService';
import { backItem } from '@/components/BackIcon';
import { EmptyMessage } from '@/components/EmptyMessage';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { ListContainer } from '@/components/ListContainer';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { PagedListView } from '@/components/PagedListView';
import type { Stack } from '@/navigation';
import {
  loadClaroPromotions,
  loadMovistarPromotions,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';

import { DayPromotionsSection, groupKey } from './DayPromotionsSection';
import { SponsorHoldToggle } from './SponsorHoldToggle';

export interface ClubsScreenProps {
  stack: Stack;
}

/** The two phone agencies' promotions by day, one segment each. */
export function ClubsScreen({ stack }: ClubsScreenProps) {
  const dispatch = useAppDispatch();
  const movistar = useLoad<DayPromotions>(
    useAppSelector((state) => state.sponsors.movistarPromotions),
    { load: useSlotLoad('movistarPromotions') },
  );
  const claro = useLoad<DayPromotions>(
    useAppSelector((state) => state.sponsors.claroPromotions),
    { load: useSlotLoad('claroPromotions') },
  );
  // Only the two `begin` functions are dependencies of the reload below, so other changes in the
  // load states do not make a new function and set off its effect again.
  const beginMovistar = movistar.begin;
  const beginClaro = claro.begin;

  // Both agencies are asked again together, whichever of them failed.
  const reloadClubPromotions = useCallback(() => {
    // Both loads are marked as started before either request is dispatched, so neither list still
    // shows its earlier outcome as final while the other is being asked for.
    beginMovistar();
    beginClaro();
    void dispatch(loadMovistarPromotions());
    void dispatch(loadClaroPromotions());
  }, [beginMovistar, beginClaro, dispatch]);

  useEffect(reloadClubPromotions, [reloadClubPromotions]);
  // One flag is enough: if Claro failed in transport while Movistar has its rows, both are asked
  // for again when the connection returns.
  useReloadOnReconnect(
    movistar.failedInTransport || claro.failedInTransport || movistar.kept || claro.kept,
    reloadClubPromotions,
  );

  const renderSection = useCallback(
    (group: DayPromotions) => (
      <DayPromotionsSection key={groupKey(group)} group={group} stack={stack} />
    ),
    [stack],
  );

  const band = <KeptCopyBand onRetry={reloadClubPromotions} />;
  // The switch heads the list whatever the load's outcome, so the user can say they hold the
  // agency even when its promotions failed. The band joins it only over a kept copy.
  const header = (name: string, id: number, kept: boolean) => (
    <>
      <SponsorHoldToggle sponsorId={id} name={name} />
      {kept ? band : null}
    </>
  );
  // Spread into both lists, so these views are the same in each; the error view's retry asks for
  // the two agencies, not just the one that shows it.
  const footers = {
    renderLoadingList: () => <LoadingIndicator />,
    renderErrorView: () => <ErrorView onPress={reloadClubPromotions} />,
    renderEmptyList: () => <EmptyMessage message="No se encontraron resultados" />,
  };

  return (
    <ListContainer title="Agencias Telefónicas" leftItem={backItem('Atrás', stack.pop)}>
      <PagedListView
        title="Movistar"
        data={movistar.rows}
        renderRow={renderSection}
        ListHeaderComponent={header('Movistar', MOVISTAR_ID, movistar.kept)}
        isLoading={movistar.isLoading}
        errorLoading={movistar.errorLoading}
        {...footers}
      />
      <PagedListView
        title="Claro"
        data={claro.rows}
        renderRow={renderSection}
        ListHeaderComponent={header('Claro', CLARO_ID, claro.kept)}
        isLoading={claro.isLoading}
        errorLoading={claro.errorLoading}
        {...footers}
      />
    </ListContainer>
  );
}
