import { useCallback } from 'react';

import { bookConsultation } from '../../api/endpoints/booking';
import { draft, patientFields, storedSlot, useConfirmation } from '../booking';
import type { profileDetailsObject } from '../../models/profileDetailsObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { account } from '../../state/account';
import { ConfirmationLayout } from '../booking/confirmation';
import { directionsAction } from '../visits/directionsAction';
import { log } from '../../platform/logger';

/** getDetails: the choices of the booking in progress, as text forms. */
function getDetails() {
  const values = {
    ...storedSlot(),
    address: draft.clinicAddress.text(),
    cityId: account.cityId.text(),
  };
  log.debug(values.slotId, values.time, values.day);
  return values;
}

type Stored = ReturnType<typeof getDetails>;

export function ConfirmDetails({ navigation, route }: ScreenProps<'ConfirmDetails'>) {
  const choice = route.params;

  const send = useCallback(
    (patient: profileDetailsObject, appointmentDate: string, stored: Stored) => {
      return bookConsultation({
        ...patientFields(patient),
        slotId: stored.slotId,
        slotTime: stored.time,
        cityId: stored.cityId,
        netAmount: choice.consultationFee,
        appointmentDate,
        doctorId: choice.doctorId,
        hospitalId: choice.hospitalId,
        appoinmentToken: stored.appointmentToken,
      });
    },
    [choice],
  );

  const {
    busy,
    profile,
    draft: stored,
    book,
    guard,
    dialog,
  } = useConfirmation({
    connectivity: true,
    readDraft: getDetails,
    dayOf: (d) => d.day,
    send,
    onDone: () => moves.freshFrame(navigation),
    visitOf: useCallback(
      (d: Stored) => ({
        title: `Consultation with ${choice.doctorName}`,
        clinic: choice.clinicName,
        address: draft.clinicAddress.get(),
        time: d.time,
      }),
      [choice],
    ),
  });

  const change = guard(() => moves.push(navigation, 'LinkDetails', { mode: 'doctor', choice }));

  return (
    <ConfirmationLayout
      busy={busy}
      barrier="grey50"
      onBook={book}
      dialog={dialog}
      cards={[
        {
          title: 'Appointment Details',
          action: directionsAction({
            name: choice.clinicName,
            address: stored && draft.clinicAddress.get(),
            lat: choice.clinicLat,
            lng: choice.clinicLng,
          }),
          rows: [
            { label: 'Consultation on', value: stored?.day ?? '', right: stored?.time ?? '' },
            { label: "Doctor's Name", value: choice.doctorName },
            { label: 'Specialisation', value: choice.specName },
            { label: 'Consultation Fees', value: `₹${choice.consultationFee}/-` },
            { label: 'Consultation At', value: stored?.address ?? '' },
          ],
        },
        {
          title: 'Patient Details',
          action: { label: 'Change', accessibilityLabel: 'Change the patient', onPress: change },
          rows: [
            { label: 'Patient Name', value: profile?.firstName ?? '' },
            { label: 'Mobile Number', value: profile?.mobile ?? '' },
          ],
        },
      ]}
    />
  );
}
