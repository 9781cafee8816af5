import { bookingDay } from '../../api/endpoints/bookingBodies';
import type { profileDetailsObject } from '../../models/profileDetailsObject';

export const PATIENT_LOADING_TEXT = 'Patient details are still loading. Please try again.';
export const PATIENT_INCOMPLETE_TEXT =
  'The patient has no name or mobile number on record. Please choose the patient with "Change".';
export const DAY_MISSING_TEXT = 'Please go back and choose the day and slot again.';

export type BookingCheck =
  | { ok: true; appointmentDate: string }
  | { ok: false; reason: 'loading' | 'incomplete' | 'day' };

/**
 * A booking goes out only for a known patient and a real day: never with "null" as the
 * patient's name or number, never without the day of the chosen slot.
 */
export function checkBooking(
  profile: profileDetailsObject | undefined,
  storedDay: string,
): BookingCheck {
  if (!profile) return { ok: false, reason: 'loading' };
  if (!profile.firstName || !profile.mobile) return { ok: false, reason: 'incomplete' };
  const appointmentDate = bookingDay(storedDay);
  if (!appointmentDate) return { ok: false, reason: 'day' };
  return { ok: true, appointmentDate };
}
