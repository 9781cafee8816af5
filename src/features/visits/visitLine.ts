import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { ClinicDay } from './clinicClock';

export const VIEW_VISIT_LABEL = 'View visit';
/** What a screen reader adds to a card that opens its visit. */
export const OPENS_VISIT_HINT = 'Opens the visit';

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

/** A clinics' day as a visit's line shows it: "Tue 23 Dec"; undefined when it is none. */
export function visitDayText(day: ClinicDay | undefined, pattern = 'EEE d MMM') {
  if (!day) return undefined;
  const d = parseISO(day);
  return isValid(d) ? format(d, pattern) : undefined;
}

/**
 * One line that says which visit it is: "Tue 23 Dec, 05:30 PM · Dr. Deepak Sharma · for
 * Priya". What is unknown is left out.
 */
export function visitLine({ day, time, what, patient }: VisitLineParts): string {
  const when = [visitDayText(day), present(time)].filter(Boolean).join(', ');
  const name = present(patient);
  return [when, present(what), name && `for ${name}`].filter(Boolean).join(' · ');
}
