import type { Ctx } from './context';
import { checkDay, daySlots, dayOf, dmyOf, HOURS, type Slot } from './slots';

export const SLOT_TAKEN = 'This slot has just been booked. Please choose another slot.';
export const SLOT_GONE = 'This slot is no longer available. Please choose another slot.';
export const TOKEN_STALE = 'Your slot selection has expired. Please choose the slot again.';
export const NOT_FOUND = 'Appointment not found.';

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
