import { tz } from '@date-fns/tz';
import notifee, { type Notification, type TimestampTrigger } from '@notifee/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

export interface Scheduled {
  notification: Notification;
  trigger: TimestampTrigger;
}

/**
 * The phone's scheduled notifications, in memory: what Notifee was asked to schedule and
 * cancel, as `scheduled` (by id). Call once per test file; each test starts empty.
 */
export function fakeScheduler() {
  const scheduled = new Map<string, Scheduled>();
  beforeEach(() => {
    scheduled.clear();
    jest
      .mocked(notifee.getTriggerNotificationIds)
      .mockImplementation(async () => [...scheduled.keys()]);
    jest
      .mocked(notifee.getTriggerNotifications)
      .mockImplementation(async () => [...scheduled.values()]);
    jest
      .mocked(notifee.createTriggerNotification)
      .mockImplementation(async (notification, trigger) => {
        scheduled.set(notification.id!, { notification, trigger: trigger as TimestampTrigger });
        return notification.id!;
      });
    jest.mocked(notifee.cancelTriggerNotifications).mockImplementation(async (ids) => {
      for (const id of ids ?? []) scheduled.delete(id);
    });
    jest.mocked(notifee.cancelAllNotifications).mockImplementation(async () => {
      scheduled.clear();
    });
  });
  return scheduled;
}

/** The visit reminders scheduled, by time: [when (ISO), title]. */
export const reminderList = (scheduled: Map<string, Scheduled>) =>
  [...scheduled.values()]
    .filter((s) => s.notification.android?.channelId === 'reminders')
    .sort((a, b) => a.trigger.timestamp - b.trigger.timestamp)
    .map((s) => [new Date(s.trigger.timestamp).toISOString(), s.notification.title]);

/** A day some days ahead on the clinics' clock, in a pattern ("dd-MM-yyyy", "yyyy-MM-dd"). */
export const clinicDayAhead = (days: number, pattern: string) =>
  format(addDays(new Date(), days, { in: tz('Asia/Kolkata') }), pattern, {
    in: tz('Asia/Kolkata'),
  });

/** An instant on the clinics' clock, as ISO text in UTC. */
export const clinicInstant = (day: string, hhmm: string) =>
  new Date(`${day}T${hhmm}:00+05:30`).toISOString();
