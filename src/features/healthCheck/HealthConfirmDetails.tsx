import { useCallback } from 'react';

import { bookHealthCheck, wholeRupees } from '../../api/endpoints/healthChecks';
import { draft, patientFields, storedSlot, useConfirmation } from '../booking';
import { log } from '../../platform/logger';
import { profileDetailsObject } from '../../models/profileDetailsObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { account } from '../../state/account';
import { ConfirmationLayout } from '../booking/confirmation';
import { directionsAction } from '../visits/directionsAction';

export const NO_PRICE_TEXT =
  'This package cannot be booked online yet. Please choose another package.';

/** getDetails: the choices of the health check in progress, as text forms. */
function getDetails() {
  const choice = draft.healthCheck;
  const slot = storedSlot();
  const values = {
    address: choice.clinicAddress.text(),
    cityId: account.cityId.text(),
    slotId: slot.slotId,
    slotTime: slot.time,
    appointmentToken: slot.appointmentToken,
    appointmentDate: slot.day,
    packageName: choice.packageName.text(),
    netAmount: choice.netAmount.text(),
    clinicName: choice.clinicName.text(),
    // only the booking sends these
    packageId: choice.packageId.text(),
    hospitalId: choice.hospitalId.text(),
  };
  log.debug(values.slotId, values.slotTime, values.appointmentDate);
  return values;
}

type Stored = ReturnType<typeof getDetails>;

// a package without a price ("" stored) cannot become the whole-rupee amount the booking needs
const refuse = (d: Stored) => (wholeRupees(d.netAmount) === undefined ? NO_PRICE_TEXT : undefined);

const send = (patient: profileDetailsObject, appointmentDate: string, d: Stored) =>
  bookHealthCheck({
    ...patientFields(patient),
    slotId: d.slotId,
    slotTime: d.slotTime,
    cityId: d.cityId,
    netAmount: d.netAmount,
    appointmentDate,
    hospitalId: d.hospitalId,
    appoinmentToken: d.appointmentToken,
    packageId: d.packageId,
  });

const dayOf = (d: Stored) => d.appointmentDate;

// the clinic choice stores text forms: "null" is a clinic without that value
const given = (text: string | undefined) => (text && text !== 'null' ? text : undefined);

const visitOf = (d: Stored) => ({
  title: given(draft.healthCheck.packageName.get()) ?? 'Health check',
  clinic: given(draft.healthCheck.clinicName.get()),
  address: given(draft.healthCheck.clinicAddress.get()),
  time: d.slotTime,
});

export function HealthConfirmDetails({ navigation }: ScreenProps<'HealthConfirmDetails'>) {
  const onDone = useCallback(() => moves.freshFrame(navigation), [navigation]);
  const {
    busy,
    profile,
    draft: stored,
    book,
    guard,
    dialog,
  } = useConfirmation({
    // no connectivity check on this screen, neither on opening nor on booking
    connectivity: false,
    readDraft: getDetails,
    dayOf,
    refuse,
    send,
    onDone,
    visitOf,
  });

  const change = guard(() => moves.push(navigation, 'LinkDetails', { mode: 'health' }));
  // empty while no profile is loaded, "null" for a value the loaded profile lacks
  const patient = (key: 'firstName' | 'mobile') =>
    profile ? profileDetailsObject.text(profile, key) : '';

  return (
    <ConfirmationLayout
      busy={busy}
      barrier="grey40"
      onBook={book}
      dialog={dialog}
      cards={[
        {
          title: 'Patient Details',
          action: { label: 'Change', accessibilityLabel: 'Change the patient', onPress: change },
          rows: [
            { label: 'Patient Name', value: patient('firstName') },
            { label: 'Mobile Number', value: patient('mobile') },
          ],
        },
        {
          title: 'Health check Details',
          rows: [
            { value: stored?.packageName ?? '' },
            { value: stored ? `₹ ${stored.netAmount} /-` : '' },
          ],
        },
        {
          title: 'Appoinment Details',
          action: stored
            ? directionsAction({
                name: given(draft.healthCheck.clinicName.get()),
                address: given(draft.healthCheck.clinicAddress.get()),
                lat: draft.healthCheck.clinicLat.get(),
                lng: draft.healthCheck.clinicLng.get(),
              })
            : undefined,
          rows: [
            { label: 'Date', value: stored?.appointmentDate ?? '' },
            { label: 'Slot Time', value: stored?.slotTime ?? '' },
            {
              label: 'Consaltant at',
              value: [stored?.clinicName ?? '', stored?.address ?? ''],
            },
          ],
        },
      ]}
    />
  );
}
