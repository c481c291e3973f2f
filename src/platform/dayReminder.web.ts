import type { DayReminder } from './dayReminder.types';

/** The browser shows no local notifications: the screen offers no reminder. */
export const dayReminder: DayReminder = {
  available: false,
  allow: async () => false,
  schedule: async () => undefined,
  cancel: async () => undefined,
};
