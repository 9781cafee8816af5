import { failed, success, text, type Ctx } from './context';
import {
  checkDay,
  daySlots,
  dayOf,
  dmyOf,
  freeSlots,
  HOURS,
  parseDmy,
  parseYmd,
  type Slot,
} from './slots';
import type { SlotGrant } from './tokens';

export const SLOT_TAKEN = 'This slot has just been booked. Please choose another slot.';
export const SLOT_GONE = 'This slot is no longer available. Please choose another slot.';
export const TOKEN_STALE = 'Your slot selection has expired. Please choose the slot again.';
export const NOT_FOUND = 'Appointment not found.';
export const PATIENT_INCOMPLETE =
  "The patient's details are incomplete. Please add the name and mobile number in the profile and try again.";

export function isUniqueViolation(e: unknown) {
  return (e as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The patient fields arrive as text; "null" is what the app sends for a missing one. */
export const missing = (value: string) => value.trim() === '' || value.trim() === 'null';

export const patientName = (first: string | null, last: string | null) =>
  [first, last]
    .filter((p): p is string => !!p && p !== 'null')
    .join(' ')
    .trim();

/** The first keys of both kinds of booking request, in the app's order. */
export const patientKeys = {
  firstName: text(100),
  lastName: text(100),
  email: text(200),
  mobile: text(20),
  uhid: text(40),
  dob: text(40),
  gender: text(30),
  slotId: text(12),
  slotTime: text(20),
  cityId: text(20),
  source: text(50),
  transactionId: text(100),
  paymentMode: text(30),
};

/** What both kinds of booking request carry besides what is booked. */
export interface BookingRequest {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  uhid: string;
  dob: string;
  gender: string;
  slotId: string;
  slotTime: string;
  cityId: string;
  source: string;
  transactionId: string;
  paymentMode: string;
  netAmount: string | number;
  actualAmount: string | number;
  appointmentDate: string;
  appoinmentToken: string;
}

/**
 * Checks a booking request up to its slot: the patient's name and mobile, the day and ids,
 * then that the slot list behind it was ours. The grant it names, or why not.
 */
export function grantOf(
  ctx: Ctx,
  b: BookingRequest,
  kind: SlotGrant['kind'],
  subject: number | null,
  clinic: number | null,
): { grant: SlotGrant } | { message: string } {
  if (missing(b.firstName) || missing(b.mobile)) return { message: PATIENT_INCOMPLETE };
  const day = parseYmd(b.appointmentDate);
  if (!day || subject === null || clinic === null)
    return { message: 'Invalid appointment details.' };
  const grant = { kind, subject, clinic, day };
  if (!ctx.slotTokens.check(b.appoinmentToken, grant, ctx.now().getTime()))
    return { message: TOKEN_STALE };
  return { grant };
}

/** The insert parameters both kinds take straight from the request, the request itself too. */
export const requestValues = (b: BookingRequest) => ({
  firstName: b.firstName,
  lastName: b.lastName,
  email: b.email,
  mobile: b.mobile,
  uhid: b.uhid,
  dob: b.dob,
  gender: b.gender,
  cityId: b.cityId,
  source: b.source,
  transactionId: b.transactionId,
  paymentMode: b.paymentMode,
  netAmount: b.netAmount,
  actualAmount: b.actualAmount,
  json: JSON.stringify(b),
});

/** Whether `slotId` at `slotTime` on `day` can be booked now; the slot, or why not. */
export function bookableSlot(
  ctx: Ctx,
  hours: keyof typeof HOURS,
  day: string,
  slotId: number | null,
  slotTime: string,
): { slot: Slot } | { message: string } {
  const now = ctx.now();
  const dayCheck = checkDay(day, now, ctx.config.maxDaysAhead);
  if (!dayCheck.ok) return { message: dayCheck.message };
  const slot = daySlots(HOURS[hours]).find((s) => s.slotId === slotId);
  if (!slot || slot.time !== slotTime.trim()) return { message: SLOT_GONE };
  if (day === dayOf(now) && slot.minutes <= now.getHours() * 60 + now.getMinutes()) {
    return { message: SLOT_GONE };
  }
  return { slot };
}

/** Whether a booked slot is still ahead (a slot that has begun can no longer change). */
export function isAhead(ctx: Ctx, day: string, slotId: number) {
  const now = ctx.now();
  const today = dayOf(now);
  return day > today || (day === today && slotId > now.getHours() * 100 + now.getMinutes());
}

export const slotDate = (day: string, slotId: number) =>
  `${day}T${String(Math.floor(slotId / 100)).padStart(2, '0')}:${String(slotId % 100).padStart(2, '0')}:00`;

export const when = (day: string, time: string) => `${dmyOf(day)} at ${time}`;

export function notify(ctx: Ctx, accountId: number, details: string, appointmentId: string) {
  ctx.db
    .prepare(
      'INSERT INTO notifications (account_id, details, appointment_id, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(accountId, details, appointmentId, ctx.now().getTime());
}

/**
 * The free slots of a day the app sends as dd-MM-yyyy, under the kind's `key`, with the
 * token that lets the app book one of them.
 */
export function slotList(
  ctx: Ctx,
  key: 'doctorSlotsResponse' | 'healthCheckSlotsResponse',
  dateText: string,
  hours: keyof typeof HOURS,
  bookedOn: (day: string) => { slot_id: number }[],
  grant: Omit<SlotGrant, 'day'>,
) {
  const day = parseDmy(dateText);
  if (!day)
    return { ...failed('Invalid date. Please choose a date from the calendar.'), [key]: [] };
  const now = ctx.now();
  const check = checkDay(day, now, ctx.config.maxDaysAhead);
  if (!check.ok) return { ...failed(check.message), [key]: [] };
  const booked = new Set(bookedOn(day).map((r) => r.slot_id));
  const free = freeSlots(daySlots(HOURS[hours]), day, now, booked);
  return {
    status: 'success',
    message: free.length ? 'Slots available' : 'No slots available on this day.',
    [key]: free.map((s) => ({ slotId: s.slotId, time: s.time })),
    appointmentToken: ctx.slotTokens.issue({ ...grant, day }, now.getTime()),
  };
}

/**
 * Writes a booking (`write` returns its id) and its notification in one transaction; the
 * one-booking-per-slot index refuses a slot someone else took in the meantime.
 */
export function saveBooking(
  ctx: Ctx,
  accountId: number,
  write: () => number | bigint,
  notice: string,
  done: string,
) {
  try {
    const id = ctx.db.transaction(() => {
      const newId = Number(write());
      notify(ctx, accountId, notice, String(newId));
      return newId;
    })();
    return success(done, { appointmentId: String(id) });
  } catch (e) {
    if (isUniqueViolation(e)) return failed(SLOT_TAKEN);
    throw e;
  }
}
