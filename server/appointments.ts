import { FIELD_LENGTHS } from '@/models/fieldLengths';

import { failed, nextSeq, prepared, success, text, type Ctx } from './context';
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
export const NOT_A_MEMBER =
  'This patient is not on your account. Please choose yourself or a family member and try again.';
export const PRICE_CHANGED =
  'The price shown is no longer up to date. Please go back, choose again and check the new price.';

/** What an account may hold ahead, and why a new booking is refused beyond it. */
export const tooManyAhead = (cap: number) =>
  `You already have ${cap} upcoming bookings. Please cancel one before booking another.`;

/** Why a booking or a move is refused once the account has made its hour's worth. */
export const tooManyThisHour = (cap: number) =>
  `You have made ${cap} bookings in the last hour. Please try again later.`;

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
  firstName: text(FIELD_LENGTHS.firstName),
  lastName: text(FIELD_LENGTHS.lastName),
  email: text(FIELD_LENGTHS.email),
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

/** One person on an account, as the members table keeps them. */
export interface Patient {
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  mobile: string | null;
  uhid: string | null;
  dob: string | null;
  gender: string | null;
}

/**
 * The member of the account a booking names: the app sends the profile's fields as text,
 * a missing one as "null". Undefined for anyone who is not the account's own.
 */
export function ownPatient(ctx: Ctx, accountId: number, b: BookingRequest): Patient | undefined {
  return prepared(
    ctx.db,
    `SELECT * FROM members WHERE account_id = ? AND coalesce(uhid, 'null') = ?
        AND coalesce(mobile, 'null') = ? AND coalesce(first_name, 'null') = ?
        AND coalesce(last_name, 'null') = ? ORDER BY id LIMIT 1`,
  ).get(accountId, b.uhid, b.mobile, b.firstName, b.lastName) as Patient | undefined;
}

/** Whether an amount sent as text ("500", "500.0") is the catalogue's; "null" when it has none. */
export function sameAmount(sent: string, catalogue: number | null): boolean {
  if (catalogue === null) return sent === 'null' || sent === '';
  return /^[0-9]{1,9}(\.[0-9]{1,4})?$/.test(sent) && Number(sent) === catalogue;
}

/** A body reduced to the contract's keys, in their order: nothing else is ever stored. */
export function contractJson(b: object, keys: Record<string, unknown>): string {
  const sent = b as Record<string, unknown>;
  return JSON.stringify(Object.fromEntries(Object.keys(keys).map((k) => [k, sent[k]])));
}

/**
 * The insert parameters of both kinds: the patient as the account holds them, the request's
 * own choices, and the request itself reduced to the contract's `keys`. Amounts are the
 * caller's, from the catalogue.
 */
export const requestValues = (b: BookingRequest, p: Patient, keys: Record<string, unknown>) => ({
  firstName: p.first_name,
  lastName: p.last_name,
  email: p.email,
  mobile: p.mobile,
  uhid: p.uhid,
  dob: p.dob,
  gender: p.gender,
  cityId: b.cityId,
  source: b.source,
  transactionId: b.transactionId,
  paymentMode: b.paymentMode,
  json: contractJson(b, keys),
});

/** How many bookings of the account, both kinds, are "Booked" and still ahead (up to `cap`). */
function heldAhead(ctx: Ctx, accountId: number, cap: number): number {
  const now = ctx.now();
  const ahead = (table: string) => `SELECT 1 FROM ${table} WHERE account_id = @account
    AND status = 'Booked' AND (slot_date, slot_id) > (@today, @time)`;
  return prepared(
    ctx.db,
    `SELECT COUNT(*) FROM (${ahead('bookings')} UNION ALL ${ahead('hc_bookings')} LIMIT @cap)`,
  )
    .pluck()
    .get({
      account: accountId,
      today: dayOf(now),
      time: now.getHours() * 100 + now.getMinutes(),
      cap,
    }) as number;
}

/**
 * How many bookings and moves of the account, both kinds, were made in the last hour. Rows
 * take their places in the account's list in the order they are made, so those of the last
 * hour are the places from the first of them to the last: two seeks through the indexes,
 * however many there are (counting them one by one grew with every booking).
 */
function madeThisHour(ctx: Ctx, accountId: number): number {
  const made = (table: string) => `coalesce(
    (SELECT max(seq) FROM ${table} WHERE account_id = @account) -
    (SELECT min(seq) FROM ${table} INDEXED BY ${table}_account_made
      WHERE account_id = @account AND created_at =
      (SELECT min(created_at) FROM ${table} WHERE account_id = @account AND created_at > @since))
    + 1, 0)`;
  return prepared(ctx.db, `SELECT ${made('bookings')} + ${made('hc_bookings')}`)
    .pluck()
    .get({ account: accountId, since: ctx.now().getTime() - HOUR }) as number;
}

const HOUR = 3600_000;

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
  prepared(
    ctx.db,
    `INSERT INTO notifications (account_id, details, appointment_id, created_at, seq)
    VALUES (@account, @details, @appointment, @at, ${nextSeq('notifications')})`,
  ).run({ account: accountId, details, appointment: appointmentId, at: ctx.now().getTime() });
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

class Refused extends Error {}

/**
 * Writes a booking (`write` returns its id) and its notification in one transaction; the
 * one-booking-per-slot index refuses a slot someone else took in the meantime. A new
 * booking (`capped`) is refused when the account already holds its limit ahead; a move
 * takes the place of the booking it replaces. Both count towards the bookings an account
 * may make in an hour: book-and-cancel cannot pile up rows without end.
 */
export function saveBooking(
  ctx: Ctx,
  accountId: number,
  write: () => number | bigint,
  notice: string,
  done: string,
  capped = false,
) {
  const cap = ctx.config.maxActiveBookings;
  const hourly = ctx.config.bookingsPerHour;
  try {
    const id = ctx.db.transaction(() => {
      if (madeThisHour(ctx, accountId) >= hourly) throw new Refused(tooManyThisHour(hourly));
      if (capped && heldAhead(ctx, accountId, cap) >= cap) throw new Refused(tooManyAhead(cap));
      const newId = Number(write());
      notify(ctx, accountId, notice, String(newId));
      return newId;
    })();
    return success(done, { appointmentId: String(id) });
  } catch (e) {
    if (isUniqueViolation(e)) return failed(SLOT_TAKEN);
    if (e instanceof Refused) return failed(e.message);
    throw e;
  }
}
