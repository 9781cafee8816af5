import { bookingDay } from '@/api/endpoints/bookingBodies';
import type { profileDetailsObject } from '@/models/profileDetailsObject';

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
