import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { text } from '@/api/readers';
import type { Promotion } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { backItem } from '@/components/BackIcon';
import { ErrorView } from '@/components/ErrorView';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import type { Stack } from '@/navigation';
import { loadPromotion, useAppDispatch, useAppSelector, useLoad } from '@/state';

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
  const load = useLoad(answer);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    dispatch(loadPromotion(promotionId));
  }, [dispatch, promotionId]);

  const promotion = load.item;
  // An answer left by an earlier opening, or a late one for another promotion, is not ours.
  const ours =
    answer !== leftByEarlier && (load.errorLoading || text(promotion?.id) === promotionId);

  if (ours && !load.errorLoading && promotion) {
    return <PromotionDetailScreen stack={stack} promotion={promotion as Promotion} showPlace />;
  }
  return (
    <View style={styles.screen}>
      <AppHeader title="Detalle" leftItem={backItem('Atrás', stack.pop)} />
      {ours && load.errorLoading ? (
        <ErrorView onPress={() => dispatch(loadPromotion(promotionId))} />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
