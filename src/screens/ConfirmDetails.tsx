/*
 * Shows the booking in progress with its patient, and sends it when the user confirms. The details
 * come from three places: route params for doctor, clinic and fee, PreferenceStore for address,
 * city, slot and day, and usePatientProfile for the patient. After a connectivity check the
 * profile and the stored values load side by side; getBooking later tests them with checkBooking,
 * sends them and hands the outcome to the result dialog. The Change action leads to LinkDetails,
 * which can open this screen again with the same params.
 */
import { useCallback, useEffect, useState } from 'react';

import { bookConsultation } from '../api/endpoints/catalogue';
import { PreferenceStore, type PreferenceKey } from '../storage/PreferenceStore';
import { log } from '../logger';
import { profileDetailsObject } from '../models/profileDetailsObject';
import { textForm } from '../models/record';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import {
  checkBooking,
  ConfirmationLayout,
  DAY_MISSING_TEXT,
  FAILURE_TITLE,
  PATIENT_INCOMPLETE_TEXT,
  PATIENT_LOADING_TEXT,
  SUCCESS_MESSAGE,
  SUCCESS_TITLE,
  useBookingResult,
  usePatientProfile,
} from '../ui/confirmation';
import { internetcheck } from '../ui/connectivity';
import { showSnackbar } from '../ui/snackbar';
import { useRequest } from '../requests/useRequest';

/**
 * One snapshot of the store, so that the cards and the request use the same values even if a
 * preference changes in between.
 */
interface Stored {
  address: string;
  cityId: string;
  slotId: string;
  slotTime: string;
  appointmentToken: string;
  appointmentDate: string;
}

/**
 * Lets the cards render before getDetails has finished.
 */
const NOTHING_READ: Stored = {
  address: '',
  cityId: '',
  slotId: '',
  slotTime: '',
  appointmentToken: '',
  appointmentDate: '',
};

const read = (key: PreferenceKey) => textForm(PreferenceStore.get(key));

export function ConfirmDetails({ navigation, route }: ScreenProps<'ConfirmDetails'>) {
  const { hospitalId, doctorId, specialityId, clinicName, consultationFee, specName, doctorName } =
    route.params;
  const { busy, run } = useRequest();
  const { profile, loadProfile } = usePatientProfile(run);
  const [stored, setStored] = useState<Stored>(NOTHING_READ);
  const result = useBookingResult(navigation);

  // getDetails: the choices of the booking in progress
  const getDetails = useCallback(async () => {
    // The reads below are synchronous and take whatever the store holds at that moment, so it has
    // to be ready first.
    await PreferenceStore.ready();
    const values: Stored = {
      address: read('ADDRESS'),
      cityId: read('CITYID'),
      slotId: read('SLOTID'),
      slotTime: read('TIME'),
      appointmentToken: read('APPTOKEN'),
      appointmentDate: read('APPOINTMENTDATE'),
    };
    log.debug(values.slotId, values.slotTime, values.appointmentDate);
    setStored(values);
    return values;
  }, []);

  useEffect(() => {
    // If the screen closes while the connectivity check is pending, neither load starts. Loads
    // already under way are not stopped by this flag.
    let open = true;
    internetcheck().then((online) => {
      if (!open || !online) return;
      void loadProfile();
      void getDetails();
    });
    return () => {
      open = false;
    };
  }, [loadProfile, getDetails]);

  const getBooking = async () => {
    if (!(await internetcheck())) return;
    // Nothing is sent until both patient and day pass; the request then uses the day returned by
    // the check, not the stored one.
    const check = checkBooking(profile, stored.appointmentDate);
    if (!check.ok) {
      if (check.reason === 'loading') {
        showSnackbar(PATIENT_LOADING_TEXT);
        // A profile that is not there yet is requested again, so another tap can succeed after a
        // first load that failed.
        void loadProfile();
      } else if (check.reason === 'incomplete') showSnackbar(PATIENT_INCOMPLETE_TEXT);
      else showSnackbar(DAY_MISSING_TEXT);
      // Each refused check reads the store again, so the next tap tests fresh values; this attempt
      // still ends here.
      void getDetails();
      return;
    }
    // Accepts only declared profile fields as keys, so a mistyped name fails at compile time.
    const patient = (key: keyof typeof profileDetailsObject.fields) =>
      profileDetailsObject.text(profile, key);
    await run(
      () =>
        bookConsultation({
          firstName: patient('firstName'),
          lastName: patient('lastName'),
          email: patient('email'),
          mobile: patient('mobile'),
          uhid: patient('uhid'),
          dob: patient('dob'),
          gender: patient('gender'),
          slotId: stored.slotId,
          slotTime: stored.slotTime,
          cityId: stored.cityId,
          netAmount: consultationFee,
          appointmentDate: check.appointmentDate,
          doctorId,
          hospitalId,
          appoinmentToken: stored.appointmentToken,
        }),
      (outcome) => {
        // a status other than 200 only ends the overlay
        if (!outcome) return;
        // A booking the server turns down also arrives as an outcome, and its own message becomes
        // the dialog text.
        if (outcome.status === 'success') result.show(SUCCESS_TITLE, SUCCESS_MESSAGE);
        else result.show(FAILURE_TITLE, textForm(outcome.message));
      },
    );
  };

  // LinkDetails needs all of these to open ConfirmDetails again. The mode "doctor" makes it return
  // here and not to HealthConfirmDetails.
  const change = () =>
    moves.push(navigation, 'LinkDetails', {
      hospitalId,
      doctorId,
      mode: 'doctor',
      specialityId,
      consultationFee,
      specName,
      clinicName,
      doctorName,
    });

  return (
    <ConfirmationLayout
      busy={busy}
      barrier="grey50"
      onBook={getBooking}
      dialog={result.element}
      cards={[
        {
          title: 'Appointment Details',
          rows: [
            { label: 'Consultation on', value: stored.appointmentDate, right: stored.slotTime },
            { label: "Doctor's Name", value: doctorName },
            { label: 'Specialisation', value: specName },
            { label: 'Consultation Fees', value: `₹${consultationFee}/-` },
            { label: 'Consultation At', value: stored.address },
          ],
        },
        {
          title: 'Patient Details',
          action: { label: 'Change', onPress: change },
          rows: [
            { label: 'Patient Name', value: profile?.firstName ?? '' },
            { label: 'Mobile Number', value: profile?.mobile ?? '' },
          ],
        },
      ]}
    />
  );
}
