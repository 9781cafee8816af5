import { array, safeParse } from 'valibot';

import type { BookedSlot } from '@/navigation/routes';
import { log } from '@/platform/logger';
import { remindersCanShow, remindersSupported, replaceReminders } from '@/platform/reminders';
import { settings } from '@/platform/settings';
import { deviceMarks } from '@/state/deviceMarks';
import { session } from '@/state/session';

import { planReminders } from './reminderPlan';
import { REMINDER_TAP_PAGE } from './reminderTap';
import { VisitSchema, type Visit } from './visit';

export { remindersSupported };

const StoredVisits = array(VisitSchema);

/** The visits the reminders were last worked out from; nothing readable gives none. */
export function storedVisits(): Visit[] {
  const text = deviceMarks.reminderVisits();
  if (!text) return [];
  try {
    const result = safeParse(StoredVisits, JSON.parse(text));
    return result.success ? result.output : [];
  } catch {
    return [];
  }
}

const signedIn = session.isSignedIn;

export const remindersOn = deviceMarks.remindersOn;

// One reconcile at a time, each working from the state as it is when it runs: the last
// one always leaves exactly the reminders of the latest state.
let queue: Promise<void> = Promise.resolve();

function reconcile(): Promise<void> {
  if (!remindersSupported) return Promise.resolve();
  queue = queue
    .then(() =>
      replaceReminders(
        planReminders({
          visits: storedVisits(),
          now: new Date(),
          switchOn: remindersOn(),
          signedIn: signedIn(),
          zone: settings.clinicTimeZone,
        }),
        { name: settings.notificationPayloadTag, page: REMINDER_TAP_PAGE },
      ),
    )
    .catch((e: unknown) => log.debug('Reminders not scheduled', e));
  return queue;
}

function keep(visits: readonly Visit[]) {
  // an answer that lands after the session ended belongs to nobody
  if (!signedIn()) return;
  deviceMarks.keepReminderVisits(JSON.stringify(visits));
}

/**
 * Home's upcoming visits arrived: the reminders become exactly theirs. A clinic known for
 * the same slot from the app's own booking is kept, as the upcoming list names none.
 */
export function remindersFromUpcoming(visits: readonly Visit[]): Promise<void> {
  if (!remindersSupported) return Promise.resolve();
  const before = storedVisits();
  keep(
    visits.map((visit) => {
      const same = before.filter((b) => b.day === visit.day && b.time === visit.time);
      return same.length === 1 && same[0].where && !visit.where
        ? { ...visit, where: same[0].where }
        : visit;
    }),
  );
  return reconcile();
}

/** The language changed: the reminders ahead are said again in it, at once. */
export const remindersReworded = (): Promise<void> => reconcile();

/** A visit booked in the app: reminded of at once, before Home has asked again. */
export function visitBooked(visit: Visit): Promise<void> {
  if (!remindersSupported) return Promise.resolve();
  keep([...storedVisits().filter((b) => b.day !== visit.day || b.time !== visit.time), visit]);
  return reconcile();
}

/** The stored visits of a slot; with several, those whose text names the booking. */
function matching(visits: readonly Visit[], slot: BookedSlot) {
  const same = visits.filter((b) => b.day === slot.day && b.time === slot.time);
  const named = slot.name ? same.filter((b) => b.what.includes(slot.name!)) : [];
  return new Set(named.length > 0 ? named : same);
}

/** A booking cancelled in the app: its reminders go at once. */
export function visitCancelled(slot: BookedSlot): Promise<void> {
  if (!remindersSupported) return Promise.resolve();
  const visits = storedVisits();
  const gone = matching(visits, slot);
  keep(visits.filter((b) => !gone.has(b)));
  return reconcile();
}

/** A booking moved in the app: its reminders move with it at once. */
export function visitMoved(from: BookedSlot, to: { day: string; time: string }): Promise<void> {
  if (!remindersSupported) return Promise.resolve();
  const visits = storedVisits();
  const moved = matching(visits, from);
  keep(visits.map((b) => (moved.has(b) ? { ...b, day: to.day, time: to.time } : b)));
  return reconcile();
}

/** The session ended: whatever the store no longer holds is no longer reminded of. */
export const remindersSignedOut = reconcile;

/**
 * The profile's switch. Off removes every reminder; on schedules them again from the visits
 * known, and says so when the phone will not show them. Resolves to whether they can show.
 */
export async function setRemindersOn(on: boolean): Promise<boolean> {
  deviceMarks.setRemindersOn(on);
  void reconcile();
  if (!on) return true;
  try {
    return await remindersCanShow();
  } catch (e) {
    log.debug('Notification permission not read', e);
    return false;
  }
}
