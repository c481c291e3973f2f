/** A local notification that reminds the user of the day's promotions. */
export interface DayReminder {
  /** Whether this platform can show one (Android; the browser cannot). */
  available: boolean;
  /**
   * Asks for the permission to notify, when the user turns the reminder on; answers whether
   * notifications may be shown.
   */
  allow(): Promise<boolean>;
  /** Shows `body` at `at`, in place of any reminder scheduled before. Never rejects. */
  schedule(at: Date, body: string): Promise<void>;
  /** Drops the reminder scheduled, if any. Never rejects. */
  cancel(): Promise<void>;
}

/** What a tapped reminder carries, so that the shell opens "Hoy para usted". */
export const DAY_REMINDER_DATA = { open: 'hoy' } as const;

/** Whether a tapped notification's data is the morning reminder's. */
export function isDayReminderData(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    'open' in data &&
    data.open === DAY_REMINDER_DATA.open
  );
}
