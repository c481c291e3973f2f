import { isoWeekday } from '../time/managuaDate.js';

/** What decides on which days a promotion holds. */
export interface PromotionDays {
  /** Days of the week, 1 (Monday) to 7 (Sunday); empty holds every day. */
  days: readonly number[];
  /** First day on which it holds, "YYYY-MM-DD"; null holds from the start. */
  starts_on?: string | null;
  /** Last day on which it holds, "YYYY-MM-DD"; null holds until withdrawn. */
  expires_on: string | null;
}

/** Whether the promotion holds on `day` ("YYYY-MM-DD", a Managua calendar day). */
export function holdsOn(promotion: PromotionDays, day: string): boolean {
  if (promotion.expires_on !== null && promotion.expires_on < day) return false;
  if (promotion.starts_on != null && promotion.starts_on > day) return false;
  return promotion.days.length === 0 || promotion.days.includes(isoWeekday(day));
}
