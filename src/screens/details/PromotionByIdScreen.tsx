import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Promotion } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { ErrorView } from '@/components/ErrorView';
import { KeptCopyBand } from '@/components/KeptCopyBand';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NotFoundView } from '@/components/NotFoundView';
import type { Stack } from '@/navigation';
import {
  loadKey,
  loadPromotion,
  useAppDispatch,
  useAppSelector,
  useLoad,
  useSlotLoad,
  useReloadOnReconnect,
} from '@/state';

import { PromotionDetailScreen } from './PromotionDetailScreen';

export interface PromotionByIdScreenProps {
  stack: Stack;
  promotionId: string;
}

/**
 * A promotion opened from its address: its record is loaded by id, then shown as any promotion
 * is, with its place offered. Until then the header stands over the spinner or the error view.
 */
export function PromotionByIdScreen({ stack, promotionId }: PromotionByIdScreenProps) {
  const dispatch = useAppDispatch();
  const answer = useAppSelector((state) => state.promotions.promotionDetail);
  const [leftByEarlier] = useState(answer);
  const load = useLoad(answer, {
    key: loadKey(promotionId),
    load: useSlotLoad('promotionDetail'),
  });
  const reload = () => dispatch(loadPromotion(promotionId));
  useReloadOnReconnect(load.failedInTransport || load.kept, reload);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    dispatch(loadPromotion(promotionId));
  }, [dispatch, promotionId]);

  const promotion = load.item;
  // An answer left by an earlier opening is not ours; a late one for another never lands, and
  // one for another promotion is a failure.
  const ours = answer !== leftByEarlier;

  if (ours && !load.errorLoading && promotion) {
    return (
      <PromotionDetailScreen
        stack={stack}
        promotion={promotion as Promotion}
        showPlace
        banner={load.kept ? <KeptCopyBand onRetry={reload} /> : null}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <AppHeader title="Detalle" leftItem={backItem('Atrás', stack.pop)} />
      {!ours || !load.errorLoading ? (
        <LoadingIndicator />
      ) : load.notFound ? (
        <NotFoundView kind="promotion" />
      ) : (
        <ErrorView onPress={reload} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
