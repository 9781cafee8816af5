/**
 * Days and slots. Days are calendar days of the server's local time zone, kept as
 * "yyyy-MM-dd" inside the server. A slot's id is its time of day as hhmm (930 is 09:30),
 * so the same time always has the same id.
 */

export interface Slot {
  slotId: number;
  time: string;
  /** minutes after midnight */
  minutes: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function validDay(y: number, m: number, d: number): string | null {
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return `${y}-${pad(m)}-${pad(d)}`;
}

/** "05-03-2026" → "2026-03-05"; null for anything that is not a real day. */
export function parseDmy(text: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? validDay(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** "2026-03-05" → "2026-03-05"; null for anything that is not a real day. */
export function parseYmd(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? validDay(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/**
 * A date of birth as the form sends it ("09-10-2001"; "9-10-2001" is the same day), in the
 * one form it is kept in: dd-MM-yyyy. Null unless a real day from 1900 up to `today`.
 */
export function birthDate(text: string, today: string): string | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  const day = m && validDay(Number(m[3]), Number(m[2]), Number(m[1]));
  if (!day || day < '1900-01-01' || day > today) return null;
  return dmyOf(day);
}

export const dayOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const dmyOf = (day: string) => day.split('-').reverse().join('-');

export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(new Date(y, m - 1, d + n));
}

export const timeText = (minutes: number) => {
  const h = Math.floor(minutes / 60);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad(h12)}:${pad(minutes % 60)} ${h < 12 ? 'AM' : 'PM'}`;
};

/** Working hours as [from, to) in minutes. */
export const HOURS: Record<string, [number, number][]> = {
  full: [
    [9 * 60, 13 * 60],
    [17 * 60, 20 * 60],
  ],
  morning: [[9 * 60, 13 * 60]],
  // sample collection for health checks starts early: most need fasting
  healthCheck: [
    [7 * 60, 12 * 60],
    [16 * 60, 18 * 60],
  ],
};

const STEP = 15;

export function daySlots(hours: [number, number][]): Slot[] {
  const slots: Slot[] = [];
  for (const [from, to] of hours) {
    for (let t = from; t + STEP <= to; t += STEP) {
      slots.push({ slotId: Math.floor(t / 60) * 100 + (t % 60), time: timeText(t), minutes: t });
    }
  }
  return slots;
}

export type DayCheck = { ok: true } | { ok: false; message: string };

/** Whether slots of `day` may be listed or booked at `now`. */
export function checkDay(day: string, now: Date, maxDaysAhead: number): DayCheck {
  const today = dayOf(now);
  if (day < today) return { ok: false, message: 'Please choose today or a later date.' };
  if (day > addDays(today, maxDaysAhead))
    return {
      ok: false,
      message: `Appointments open ${maxDaysAhead} days ahead. Please choose an earlier date.`,
    };
  return { ok: true };
}

/** The day's slots that are still ahead of `now` and not taken. */
export function freeSlots(all: Slot[], day: string, now: Date, taken: Set<number>): Slot[] {
  const past = day === dayOf(now) ? now.getHours() * 60 + now.getMinutes() : -1;
  return all.filter((s) => s.minutes > past && !taken.has(s.slotId));
}
