import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

export const DATE_MISSING = 'Date not available';

/** The ten days of the slot screens' strip, "dd-MM-yyyy", from today on the clinics' clock. */
export function nextDays(zone: string, now = new Date(), count = 10): string[] {
  const today = new TZDate(now, zone);
  return Array.from({ length: count }, (_, i) => format(addDays(today, i), 'dd-MM-yyyy'));
}

/** A slot screen's day as the booking and move requests carry it. */
export const bookingDay = (day: string) =>
  format(parse(day, 'dd-MM-yyyy', new Date()), 'yyyy-MM-dd');

/** "slotDate" of a booking list as its card shows it: the calendar day as written. */
export function slotDay(iso: string | null | undefined): string {
  if (!iso || !isValid(parseISO(iso))) return DATE_MISSING;
  const day = parseISO(iso.split(/[T ]/)[0]);
  return isValid(day) ? format(day, 'dd-MM-yyyy') : DATE_MISSING;
}
