/*
 * Shows the chosen health check for a last look and books it for the patient in the loaded
 * profile. The booking flow itself runs in useConfirmation; the small functions here tell it how
 * to read the draft, when to refuse, what to send and what to keep about the visit. The draft
 * comes in two forms: raw values, used where a gap must be noticed, and text, used for display and
 * for the request. A finished booking leads to a fresh main frame, or to the visit's page if the
 * user asks for it.
 */
import { useCallback } from 'react';

import { healthCheckOf } from '@/api/endpoints/bookingBodies';
import { bookHealthCheck, wholeRupees } from '@/api/endpoints/healthChecks';
import { useConfirmation } from '@/features/booking';
import { ConfirmationLayout } from '@/features/booking/confirmation';
import { directionsAction } from '@/features/visits/directionsAction';
import { t as tNow, useT } from '@/i18n';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { log } from '@/platform/logger';
import { healthCheckDraft } from '@/state/healthCheckDraft';
import { amountText } from '@/ui/price';

/** getDetails: the choices of the health check in progress. */
function getDetails() {
  // In the text form a key never written reads "null", while the value form leaves it missing.
  // Choosing the wrong one puts the word "null" where a gap is expected, or the reverse.
  const draft = healthCheckDraft.read();
  log.debug(draft.value.slotId, draft.value.time, draft.value.day);
  return draft;
}

type Stored = ReturnType<typeof getDetails>;

// a package without a price ("" stored) cannot become the whole-rupee amount the booking needs
const refuse = (d: Stored) =>
  wholeRupees(d.text.netAmount) === undefined ? tNow('healthCheck.noPrice') : undefined;

/**
 * Gets the text form, so the price keeps its stored spelling, such as "1500.0", and missing keys
 * are sent as "null". The day arrives separately, already rewritten from 05-03-2026 to 2026-03-05.
 */
const send = (patient: profileDetailsObject, appointmentDate: string, d: Stored) =>
  bookHealthCheck(healthCheckOf(patient, appointmentDate, d.text));

/**
 * Uses the raw value so that a missing day becomes empty text and not the word "null".
 */
const dayOf = (d: Stored) => d.value.day ?? '';

// a package or clinic without a name is stored as empty text
const visitOf = ({ value: d, text }: Stored) => ({
  title: d.packageName || tNow('common.healthCheck'),
  name: d.packageName || undefined,
  clinic: d.clinicName || undefined,
  address: d.clinicAddress || undefined,
  time: text.time,
  shared: {
    packageName: d.packageName || undefined,
    clinic: d.clinicName || undefined,
    address: d.clinicAddress || undefined,
    lat: d.clinicLat,
    lng: d.clinicLng,
  },
});

export function HealthConfirmDetails({ navigation }: ScreenProps<'HealthConfirmDetails'>) {
  const t = useT();
  // Keeps the same function between renders for as long as navigation is the same.
  const onDone = useCallback(() => moves.freshFrame(navigation), [navigation]);
  const { busy, profile, draft, book, guard, dialog } = useConfirmation({
    kind: 'healthCheck',
    // no connectivity check on this screen, neither on opening nor on booking
    connectivity: false,
    readDraft: getDetails,
    dayOf,
    refuse,
    send,
    onDone,
    visitOf,
    // The package id as text, for example "3", identifies what was booked.
    serviceIdOf: (d) => d.text.packageId,
    onViewVisit: (find) =>
      moves.freshFrame(navigation, {
        name: 'VisitPage',
        params: { find: { ...find, kind: 'healthCheck' } },
      }),
  });

  // The guard makes the tap do nothing while a booking is unanswered, so the patient can't be
  // changed under a request already sent.
  const change = guard(() => moves.push(navigation, 'LinkDetails', { mode: 'health' }));
  // empty while no profile is loaded, "null" for a value the loaded profile lacks
  const patient = (key: 'firstName' | 'mobile') =>
    profile ? profileDetailsObject.text(profile, key) : '';
  // empty until the draft is read, then each value's text form
  const shown = (key: keyof Stored['text']) => (draft ? draft.text[key] : '');
  // Directions are built from the raw values, so an empty or missing clinic name is passed as
  // undefined, while the row beside it shows the text form.
  const stored = draft?.value;

  return (
    <ConfirmationLayout
      busy={busy}
      barrier="grey40"
      onBook={book}
      dialog={dialog}
      cards={[
        {
          title: t('common.patientDetails'),
          action: {
            label: t('common.change'),
            accessibilityLabel: t('common.changePatient'),
            onPress: change,
          },
          rows: [
            { label: t('common.patientName'), value: patient('firstName') },
            { label: t('common.mobileNumber'), value: patient('mobile') },
          ],
        },
        {
          title: t('healthCheck.details'),
          rows: [
            { value: shown('packageName') },
            {
              value: draft
                ? t('healthCheck.price', { amount: amountText(draft.text.netAmount) })
                : '',
            },
          ],
        },
        {
          title: t('healthCheck.appointmentDetails'),
          action: stored
            ? directionsAction({
                name: stored.clinicName || undefined,
                address: stored.clinicAddress || undefined,
                lat: stored.clinicLat,
                lng: stored.clinicLng,
              })
            : undefined,
          rows: [
            { label: t('healthCheck.date'), value: shown('day') },
            { label: t('healthCheck.slotTime'), value: shown('time') },
            {
              label: t('healthCheck.consultantAt'),
              value: [shown('clinicName'), shown('clinicAddress')],
            },
          ],
        },
      ]}
    />
  );
}
