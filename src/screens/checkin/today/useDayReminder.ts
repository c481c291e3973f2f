import { useCallback, useEffect, useState } from 'react';

import type { CalendarDay } from '@/api/readers';
import { dayReminder } from '@/platform/dayReminder';
import { readUserChoice, writeUserChoice } from '@/platform/userChoices';

import { reminderFor } from './reminderFor';

export interface DayReminderSwitch {
  /** Whether the platform can remind at all (not in the browser). */
  available: boolean;
  on: boolean;
  turn(on: boolean): void;
}

/**
 * The morning reminder, off until the user turns it on: kept on the device, and scheduled from
 * the day's answer whenever one is shown (11:00 that day, when it has promotions).
 */
export function useDayReminder(
  day: CalendarDay | undefined,
  count: number | undefined,
): DayReminderSwitch {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    void readUserChoice('reminder').then((kept) => {
      if (live && kept === 'on') setOn(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const turn = useCallback((wanted: boolean) => {
    void (async () => {
      const allowed = wanted && (await dayReminder.allow());
      setOn(allowed);
      await writeUserChoice('reminder', allowed ? 'on' : 'off');
      if (!allowed) await dayReminder.cancel();
    })();
  }, []);

  useEffect(() => {
    if (!on || count === undefined) return;
    const reminder = reminderFor(day, count, new Date());
    void (reminder ? dayReminder.schedule(reminder.at, reminder.body) : dayReminder.cancel());
  }, [on, day, count]);

  return { available: dayReminder.available, on, turn };
}
