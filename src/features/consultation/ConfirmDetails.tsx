/*
 * Shows the chosen appointment and the patient, and sends the booking. The doctor, clinic and fee
 * come from the route; the slot, day, time and clinic address come from the stored draft; the
 * patient comes from the profile. The useConfirmation hook runs the sequence: it is given
 * getDetails to read the draft, send to make the request and onDone for the step after success,
 * and returns the state that the layout draws.
 */
import { useCallback } from 'react';

import { bookConsultation } from '@/api/endpoints/booking';
import { consultationOf } from '@/api/endpoints/bookingBodies';
import { useConfirmation } from '@/features/booking';
import { ConfirmationLayout } from '@/features/booking/confirmation';
import { directionsAction } from '@/features/visits/directionsAction';
import { useT } from '@/i18n';
import type { profileDetailsObject } from '@/models/profileDetailsObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { log } from '@/platform/logger';
import { consultationDraft } from '@/state/consultationDraft';
import { amountText } from '@/ui/price';

/** getDetails: the choices of the booking in progress. */
function getDetails() {
  // The draft carries each choice in two forms: value, where a choice can be missing, and text,
  // which is ready to be shown or sent.
  const draft = consultationDraft.read();
  log.debug(draft.value.slotId, draft.value.time, draft.value.day);
  return draft;
}

type Stored = ReturnType<typeof getDetails>;

export function ConfirmDetails({ navigation, route }: ScreenProps<'ConfirmDetails'>) {
  const t = useT();
  const choice = route.params;

  // The text form of the draft goes into the request, so a missing city is sent as "null". The day
  // is a separate argument because it is sent as yyyy-MM-dd while the draft keeps dd-MM-yyyy:
  // 05-03-2026 goes out as 2026-03-05.
  const send = useCallback(
    (patient: profileDetailsObject, appointmentDate: string, stored: Stored) =>
      bookConsultation(
        consultationOf(patient, appointmentDate, stored.text, {
          netAmount: choice.consultationFee,
          doctorId: choice.doctorId,
          hospitalId: choice.hospitalId,
        }),
      ),
    [choice],
  );

  const { busy, profile, draft, book, guard, dialog } = useConfirmation({
    kind: 'consultation',
    connectivity: true,
    readDraft: getDetails,
    // A missing day becomes an empty string, which is no valid day, so the user is asked to choose
    // again and nothing is booked.
    dayOf: (d) => d.value.day ?? '',
    serviceIdOf: () => choice.doctorId,
    send,
    // Starting a new frame, rather than going back, takes the finished booking's screens off the
    // stack.
    onDone: () => moves.freshFrame(navigation),
    onViewVisit: (find) =>
      moves.freshFrame(navigation, {
        name: 'VisitPage',
        params: { find: { ...find, kind: 'consultation' } },
      }),
    visitOf: useCallback(
      ({ value: d, text }: Stored) => ({
        title: t('consultation.visitTitle', { doctor: choice.doctorName }),
        name: choice.doctorName,
        clinic: choice.clinicName,
        address: d.clinicAddress,
        time: text.time,
        shared: {
          doctor: choice.doctorName,
          speciality: choice.specName,
          clinic: choice.clinicName,
          address: d.clinicAddress,
          lat: choice.clinicLat,
          lng: choice.clinicLng,
        },
      }),
      [choice, t],
    ),
  });

  // The guard makes the press do nothing while a booking is under way, so the patient cannot be
  // changed, nor the screen left, before the result is known.
  const change = guard(() => moves.push(navigation, 'LinkDetails', { mode: 'doctor', choice }));

  // The draft and the profile may still be absent on the first renders, or stay so when offline,
  // so their rows fall back to empty strings. The rows taken from the route are filled from the
  // start.
  return (
    <ConfirmationLayout
      busy={busy}
      barrier="grey50"
      onBook={book}
      dialog={dialog}
      cards={[
        {
          title: t('consultation.appointmentDetails'),
          action: directionsAction({
            name: choice.clinicName,
            address: draft?.value.clinicAddress,
            lat: choice.clinicLat,
            lng: choice.clinicLng,
          }),
          rows: [
            {
              label: t('consultation.consultationOn'),
              value: draft ? draft.text.day : '',
              right: draft ? draft.text.time : '',
            },
            { label: t('consultation.doctorName'), value: choice.doctorName },
            { label: t('consultation.specialisation'), value: choice.specName },
            {
              label: t('consultation.fees'),
              value: t('consultation.fee', { fee: amountText(choice.consultationFee) }),
            },
            {
              label: t('consultation.at'),
              value: draft ? draft.text.clinicAddress : '',
            },
          ],
        },
        {
          title: t('common.patientDetails'),
          action: {
            label: t('common.change'),
            accessibilityLabel: t('common.changePatient'),
            onPress: change,
          },
          rows: [
            { label: t('common.patientName'), value: profile?.firstName ?? '' },
            { label: t('common.mobileNumber'), value: profile?.mobile ?? '' },
          ],
        },
      ]}
    />
  );
}
