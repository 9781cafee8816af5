import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

export const DATE_MISSING_TEXT = 'Date not available';

/**
 * "slotDate" (an ISO 8601 date or date-time) as "dd-MM-yyyy": the calendar day as written,
 * whatever offset follows the time. Anything else, a date cut short ("2026-03") included,
 * gives "Date not available".
 */
export function slotDay(iso: string | null | undefined): string {
  if (!iso || !isValid(parseISO(iso))) return DATE_MISSING_TEXT;
  const date = iso.split(/[T ]/)[0];
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return DATE_MISSING_TEXT;
  const day = parseISO(date);
  return isValid(day) ? format(day, 'dd-MM-yyyy') : DATE_MISSING_TEXT;
}
