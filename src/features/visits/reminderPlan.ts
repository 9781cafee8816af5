import { t } from '@/i18n';
import { REMINDER_ID_PREFIX, type Reminder } from '@/platform/reminder';

import { atClinicTime, clinicDayOf, dayBefore, onClinicClock, slotTimes } from './clinicClock';
import { visitKey, type Visit } from './visit';

/** The evening before, on the clinics' clock. */
export const EVENING_TIME = '18:00';
export const HOURS_BEFORE = 2;

export interface ReminderState {
  visits: readonly Visit[];
  now: Date;
  /** The profile's "Reminders" switch. */
  switchOn: boolean;
  signedIn: boolean;
  /** The clinics' time zone. */
  zone: string;
}

/** "Tomorrow 09:30 AM: Dental Care", as read when the reminder shows, in the language in use. */
export function reminderTitle(visit: Visit, start: Date, shownAt: Date, zone: string) {
  const sameDay = clinicDayOf(start, zone) === clinicDayOf(shownAt, zone);
  return t('visits.reminder', {
    when: t(sameDay ? 'visits.today' : 'visits.tomorrow'),
    // the time as every slot is written, "05:30 PM", in every language
    time: onClinicClock(start, 'hh:mm a', zone),
    what: visit.what,
  });
}

/**
 * The reminders that should be scheduled: for each future visit one at 18:00 the evening
 * before and one two hours before, each only while still ahead. Nothing when the switch is
 * off or nobody is signed in. Ordered by time.
 */
export function planReminders(state: ReminderState): Reminder[] {
  const { visits, now, switchOn, signedIn, zone } = state;
  if (!switchOn || !signedIn) return [];
  const plan = new Map<string, Reminder>();
  for (const visit of visits) {
    const start = slotTimes(visit.day, visit.time, zone)?.start;
    if (!start || start <= now) continue;
    const key = visitKey(visit);
    const previous = dayBefore(visit.day, zone);
    const evening = previous ? atClinicTime(previous, EVENING_TIME, zone) : undefined;
    const before = new Date(start.getTime() - HOURS_BEFORE * 3_600_000);
    for (const [kind, at] of [
      ['evening', evening],
      ['before', before],
    ] as const) {
      if (!at || at <= now) continue;
      const id = `${REMINDER_ID_PREFIX}${key}.${kind}`;
      plan.set(id, {
        id,
        at: at.getTime(),
        title: reminderTitle(visit, start, at, zone),
        ...(visit.where ? { body: visit.where } : {}),
      });
    }
  }
  return [...plan.values()].sort((a, b) => a.at - b.at);
}
