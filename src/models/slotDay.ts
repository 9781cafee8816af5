import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * "slotDate" (an ISO 8601 date or date-time) as "dd-MM-yyyy": the calendar day as written,
 * whatever offset follows the time. Anything else, a date cut short ("2026-03") included,
 * gives undefined (the lists then say "Date not available").
 */
export function slotDay(iso: string | null | undefined): string | undefined {
  if (!iso || !isValid(parseISO(iso))) return undefined;
  const date = iso.split(/[T ]/)[0];
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  const day = parseISO(date);
  return isValid(day) ? format(day, 'dd-MM-yyyy') : undefined;
}
