import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { dateLocale, t } from '@/i18n';

import type { ClinicDay } from './clinicClock';

export interface VisitLineParts {
  /** The clinics' day, "yyyy-MM-dd". */
  day?: ClinicDay;
  /** The slot as the backend wrote it, on the clinics' clock. */
  time?: string | null;
  /** The doctor's or the package's name. */
  what?: string | null;
  /** The patient's name. */
  patient?: string | null;
}

const present = (t: string | null | undefined) => (t && t.trim() !== '' ? t.trim() : undefined);

/**
 * A clinics' day as a visit's line shows it, "Tue 23 Dec" (with the year, "Tue, 23 Dec
 * 2025"), its names in the language in use; undefined when it is none.
 */
export function visitDayText(day: ClinicDay | undefined, withYear = false) {
  if (!day) return undefined;
  const d = parseISO(day);
  if (!isValid(d)) return undefined;
  return format(d, withYear ? 'EEE, d MMM yyyy' : 'EEE d MMM', { locale: dateLocale() });
}

/**
 * One line that says which visit it is: "Tue 23 Dec, 05:30 PM · Dr. Deepak Sharma · for
 * Priya". What is unknown is left out.
 */
export function visitLine({ day, time, what, patient }: VisitLineParts): string {
  const when = [visitDayText(day), present(time)].filter(Boolean).join(', ');
  const name = present(patient);
  return [when, present(what), name && t('visits.forPatient', { name })]
    .filter(Boolean)
    .join(' · ');
}
