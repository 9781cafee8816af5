import { tz } from '@date-fns/tz';
import { format, type FormatOptions } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';

/**
 * Days and slot times on the clinics' clock (`zone`, the clinicTimeZone setting). A visit at
 * "09:30 AM" on 5 March is 09:30 where the clinics are, whatever zone the phone is set to,
 * so nothing here reads the phone's own zone. Nothing here reads the settings either, so a
 * test can run it under any zone of its own.
 */

/** A calendar day of the clinics, "yyyy-MM-dd". */
export type ClinicDay = string;

const DAY = 'yyyy-MM-dd';
// the slot lists' "09:30 AM"; a single-digit hour and a 24-hour time are read too
// eslint-disable-next-line app/no-literal-text -- date patterns
const TIME_PATTERNS = ['hh:mm a', 'h:mm a', 'HH:mm'];

const clock = (zone: string) => tz(zone);

function parsed(text: string, pattern: string, zone: string): Date | undefined {
  const d = parse(text, pattern, new Date(0), { in: clock(zone) });
  return isValid(d) ? d : undefined;
}

/**
 * The day a visit falls on: "dd-MM-yyyy" (the slot and upcoming lists), or an ISO date or
 * date-time (the booking lists), whose calendar day is taken as written, as the history
 * cards show it.
 */
export function visitDay(text: string | null | undefined, zone: string) {
  if (!text) return undefined;
  if (/^\d{2}-\d{2}-\d{4}$/.test(text)) {
    const d = parsed(text, 'dd-MM-yyyy', zone);
    return d && format(d, DAY, { in: clock(zone) });
  }
  if (!isValid(parseISO(text))) return undefined;
  const day = text.slice(0, 10);
  return parsed(day, DAY, zone) ? day : undefined;
}

function timeOn(day: ClinicDay, time: string, zone: string): Date | undefined {
  for (const pattern of TIME_PATTERNS) {
    const d = parsed(`${day} ${time.trim()}`, `${DAY} ${pattern}`, zone);
    if (d) return new Date(d.getTime());
  }
  return undefined;
}

/**
 * When a slot starts, and ends if its text names an end ("09:30 AM - 09:45 AM"); undefined
 * for a day or time that cannot be read.
 */
export function slotTimes(
  day: ClinicDay,
  slotTime: string | null | undefined,
  zone: string,
): { start: Date; end?: Date } | undefined {
  if (!slotTime) return undefined;
  const [from, to, ...rest] = slotTime.split(/\s+(?:-|–|to)\s+/);
  if (rest.length > 0) return undefined;
  const start = timeOn(day, from, zone);
  if (!start) return undefined;
  const end = to === undefined ? undefined : timeOn(day, to, zone);
  if (to !== undefined && (!end || end <= start)) return undefined;
  return end ? { start, end } : { start };
}

/** An instant as the clinics' clock shows it; names (AM, PM) in `locale`, English without. */
export function onClinicClock(
  date: Date,
  pattern: string,
  zone: string,
  locale?: FormatOptions['locale'],
) {
  return format(date, pattern, { in: clock(zone), locale });
}

/** The clinics' day of an instant. */
export const clinicDayOf = (date: Date, zone: string): ClinicDay => onClinicClock(date, DAY, zone);

/** A wall-clock time of a clinics' day, as an instant. */
export function atClinicTime(day: ClinicDay, hhmm: string, zone: string) {
  // eslint-disable-next-line app/no-literal-text -- a date pattern
  const d = parsed(`${day} ${hhmm}`, `${DAY} HH:mm`, zone);
  return d ? new Date(d.getTime()) : undefined;
}

/** The clinics' day before `day`. */
export function dayBefore(day: ClinicDay, zone: string) {
  const d = parsed(day, DAY, zone);
  return d ? format(subDays(d, 1, { in: clock(zone) }), DAY, { in: clock(zone) }) : undefined;
}
