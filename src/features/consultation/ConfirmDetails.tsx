import { useCallback } from 'react';

import { bookConsultation } from '../../api/endpoints/booking';
import { useT } from '../../i18n';
import { patientFields, useConfirmation } from '../booking';
import type { profileDetailsObject } from '../../models/profileDetailsObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { textForm } from '../../models/record';
import { city } from '../../state/city';
import { consultationDraft } from '../../state/consultationDraft';
import { ConfirmationLayout } from '../booking/confirmation';
import { directionsAction } from '../visits/directionsAction';
import { log } from '../../platform/logger';
import { amountText } from '../../ui/price';

/** getDetails: the choices of the booking in progress. */
function getDetails() {
  const values = { ...consultationDraft.read(), cityId: city.id() };
  log.debug(values.slotId, values.time, values.day);
  return values;
}

type Stored = ReturnType<typeof getDetails>;

export function ConfirmDetails({ navigation, route }: ScreenProps<'ConfirmDetails'>) {
  const t = useT();
  const choice = route.params;

  const send = useCallback(
    (patient: profileDetailsObject, appointmentDate: string, stored: Stored) => {
      return bookConsultation({
        ...patientFields(patient),
        slotId: textForm(stored.slotId),
        slotTime: textForm(stored.time),
        cityId: textForm(stored.cityId),
        netAmount: choice.consultationFee,
        appointmentDate,
        doctorId: choice.doctorId,
        hospitalId: choice.hospitalId,
        appoinmentToken: textForm(stored.appointmentToken),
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
    kind: 'consultation',
    connectivity: true,
    readDraft: getDetails,
    dayOf: (d) => d.day ?? '',
    serviceIdOf: () => choice.doctorId,
    send,
    onDone: () => moves.freshFrame(navigation),
    onViewVisit: (find) =>
      moves.freshFrame(navigation, {
        name: 'VisitPage',
        params: { find: { ...find, kind: 'consultation' } },
      }),
    visitOf: useCallback(
      (d: Stored) => ({
        title: t('consultation.visitTitle', { doctor: choice.doctorName }),
        name: choice.doctorName,
        clinic: choice.clinicName,
        address: d.clinicAddress,
        time: textForm(d.time),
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

  const change = guard(() => moves.push(navigation, 'LinkDetails', { mode: 'doctor', choice }));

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
            address: stored?.clinicAddress,
            lat: choice.clinicLat,
            lng: choice.clinicLng,
          }),
          rows: [
            {
              label: t('consultation.consultationOn'),
              value: stored ? textForm(stored.day) : '',
              right: stored ? textForm(stored.time) : '',
            },
            { label: t('consultation.doctorName'), value: choice.doctorName },
            { label: t('consultation.specialisation'), value: choice.specName },
            {
              label: t('consultation.fees'),
              value: t('consultation.fee', { fee: amountText(choice.consultationFee) }),
            },
            {
              label: t('consultation.at'),
              value: stored ? textForm(stored.clinicAddress) : '',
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
