import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';

import { dateLocale, t } from '@/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * "createdAt" as an instant: an ISO 8601 text, or digits since 1970: ten are seconds (until
 * 2286), eleven to sixteen milliseconds.
 */
export function createdAtOf(text: string | null | undefined): Date | undefined {
  const t = text?.trim();
  if (!t) return undefined;
  const d = /^\d{10}$/.test(t)
    ? new Date(Number(t) * 1000)
    : /^\d{11,16}$/.test(t)
      ? new Date(Number(t))
      : parseISO(t);
  return isValid(d) ? d : undefined;
}

/**
 * How long ago a notification came, on the phone's clock, in the language in use: "just
 * now", "12 min ago", "2 h ago", "Yesterday", then its date ("21 Dec", with the year when it
 * is another). Undefined for a time that is absent or not one.
 */
export function timeAgo(createdAt: string | null | undefined, now: Date): string | undefined {
  const at = createdAtOf(createdAt);
  if (!at) return undefined;
  const ago = now.getTime() - at.getTime();
  // a phone clock a little behind the backend's is still "just now"
  if (ago < MINUTE && ago > -MINUTE) return t('notifications.justNow');
  if (ago > 0 && ago < HOUR)
    return t('notifications.minutesAgo', { minutes: Math.floor(ago / MINUTE) });
  if (ago > 0 && ago < 24 * HOUR)
    return t('notifications.hoursAgo', { hours: Math.floor(ago / HOUR) });
  if (ago > 0 && isSameDay(at, subDays(now, 1))) return t('notifications.yesterday');
  return format(at, at.getFullYear() === now.getFullYear() ? 'd MMM' : 'd MMM yyyy', {
    locale: dateLocale(),
  });
}

/** The visit's details a notification may carry, each as its line reads. */
export const VISIT_DETAIL_LINES = {
  room: (room: string) => t('notifications.room', { room }),
  floor: (floor: string) => t('notifications.floor', { floor }),
  queue: (queue: string) => t('notifications.queue', { queue }),
  estimated: (time: string) => t('notifications.estimated', { time }),
};
