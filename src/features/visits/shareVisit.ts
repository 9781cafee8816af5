import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { sharePlainText } from '@/platform/share';
import { showSnackbar } from '@/ui/snackbar';

import type { ClinicDay } from './clinicClock';
import { directionsUrl } from './directions';
import { visitDayText } from './visitLine';

/** What one visit's shared text says; what is unknown is left out. */
export interface SharedVisit {
  patient?: string | null;
  doctor?: string | null;
  speciality?: string | null;
  /** A health check's package, in place of the doctor. */
  packageName?: string | null;
  clinic?: string | null;
  address?: string | null;
  lat?: string | null;
  lng?: string | null;
  /** The clinics' day, "yyyy-MM-dd", and the slot as written, on the clinics' clock. */
  day?: ClinicDay;
  time?: string | null;
  /** The booking's id. */
  reference?: number | string | null;
}

const present = (s: string | null | undefined) => (s && s.trim() !== '' ? s.trim() : undefined);

/** The plain text a family member gets: one fact a line, the maps link last. */
export function visitShareText(v: SharedVisit): string {
  const patient = present(v.patient);
  const doctor = present(v.doctor);
  const speciality = present(v.speciality);
  const pkg = present(v.packageName);
  const when = [visitDayText(v.day, true), present(v.time)].filter(Boolean).join(', ');
  const reference = v.reference == null ? undefined : present(String(v.reference));
  // the link opens in any browser, whoever receives it
  const maps = directionsUrl({ name: v.clinic, address: v.address, lat: v.lat, lng: v.lng }, 'web');
  return [
    patient ? t('visits.shareFor', { name: patient }) : t('visits.shareTitle'),
    doctor && speciality ? t('visits.shareDoctor', { doctor, speciality }) : doctor,
    pkg && t('visits.sharePackage', { package: pkg }),
    present(v.clinic),
    present(v.address),
    when || undefined,
    reference && t('visit.bookingIdLine', { id: reference }),
    maps,
  ]
    .filter((line): line is string => !!line)
    .join('\n');
}

let sharing = false;

/** "Share": the share sheet, or the clipboard where there is none, and it says so. */
export async function shareVisit(v: SharedVisit): Promise<void> {
  if (sharing) return;
  sharing = true;
  try {
    const outcome = await sharePlainText(visitShareText(v), t('visits.shareTitle'));
    if (outcome === 'copied') showSnackbar(t('visits.copied'));
    else if (outcome === 'unavailable') showSnackbar(t('visits.shareFailed'));
  } catch (e) {
    log.debug('Visit not shared', e);
    showSnackbar(t('visits.shareFailed'));
  } finally {
    sharing = false;
  }
}
