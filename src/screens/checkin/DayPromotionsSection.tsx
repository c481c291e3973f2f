import { records, text } from '@/api/readers';
import type { DayPromotions, Promotion } from '@/api/records';
import type { Stack } from '@/navigation';

import { CollapsibleSection } from './CollapsibleSection';
import { SponsorPromotionRow } from './SponsorPromotionRow';

export interface DayPromotionsSectionProps {
  /** One day of a sponsor's answer grouped by day. */
  group: DayPromotions;
  stack: Stack;
}

/** Title of a day's section: the day as the service names it and how many promotions it has. */
export function dayTitle(group: DayPromotions): string {
  return `${text(group.day) ?? ''} (${records(group.promotions).length})`;
}

/**
 * A day of sponsor promotions: a section that opens onto one row per promotion; a promotion
 * pressed opens its detail without the way on to its place.
 */
export function DayPromotionsSection({ group, stack }: DayPromotionsSectionProps) {
  const showDetails = (promotion: Promotion) =>
    stack.push({ promotionData: { promotion, showPlace: false } });

  return (
    <CollapsibleSection title={dayTitle(group)}>
      {records<Promotion>(group.promotions).map((promotion, position) => (
        <SponsorPromotionRow
          key={position}
          promotion={promotion}
          onPress={() => showDetails(promotion)}
        />
      ))}
    </CollapsibleSection>
  );
}

// Sections are drawn in list slots that outlive one answer; a key per group record makes a
// new answer's sections start closed instead of inheriting the open state of the old ones.
const groupKeys = new WeakMap<object, number>();
let nextGroupKey = 0;

/** A key that stays with one group record for as long as it lives. */
export function groupKey(group: object): string {
  let key = groupKeys.get(group);
  if (key === undefined) {
    key = nextGroupKey++;
    groupKeys.set(group, key);
  }
  return `${key}`;
}
