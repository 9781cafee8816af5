import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { profileDetailsObject } from '../../models/profileDetailsObject';

/** The stored day ("dd-MM-yyyy") as the booking requests carry it ("yyyy-MM-dd"). */
export function bookingDay(stored: string): string | undefined {
  const day = parse(stored, 'dd-MM-yyyy', new Date());
  // strict: "5-3-2026" or "31-02-2026" do not read back the same and are refused
  if (!isValid(day) || format(day, 'dd-MM-yyyy') !== stored) return undefined;
  return format(day, 'yyyy-MM-dd');
}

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

/** The patient keys both booking requests begin with, as text forms ("null" when absent). */
export function patientFields(patient: profileDetailsObject) {
  const text = (key: keyof typeof profileDetailsObject.fields) =>
    profileDetailsObject.text(patient, key);
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    email: text('email'),
    mobile: text('mobile'),
    uhid: text('uhid'),
    dob: text('dob'),
    gender: text('gender'),
  };
}
