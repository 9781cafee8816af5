import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

/** The ten days of the slot screens' strip, "dd-MM-yyyy", from today on the clinics' clock. */
export function nextDays(zone: string, now = new Date(), count = 10): string[] {
  const today = new TZDate(now, zone);
  return Array.from({ length: count }, (_, i) => format(addDays(today, i), 'dd-MM-yyyy'));
}
