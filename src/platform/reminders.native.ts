import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  TriggerType,
} from '@notifee/react-native';

import { log } from './logger';
import type { Reminder } from '../features/visits/reminderPlan';
import { REMINDER_ID_PREFIX } from '../features/visits/reminderPlan';
import { DEFAULT_ICON } from './notifications';

/** Phones schedule reminders; the web build has no trigger notifications. */
export const remindersSupported = true;

/** A channel of their own, so a patient can silence reminders and keep the other messages. */
export const REMINDER_CHANNEL = {
  id: 'reminders',
  name: 'Visit reminders',
  description: 'The evening before and two hours before each visit',
} as const;

export async function createReminderChannel(): Promise<void> {
  await notifee.createChannel({
    id: REMINDER_CHANNEL.id,
    name: REMINDER_CHANNEL.name,
    description: REMINDER_CHANNEL.description,
    importance: AndroidImportance.DEFAULT,
  });
}

/**
 * Makes the scheduled reminders exactly `plan`: reminders not in it are cancelled, the rest
 * (re)created under their ids. Other scheduled notifications are left alone.
 */
export async function replaceReminders(plan: readonly Reminder[], data: Record<string, string>) {
  const wanted = new Set(plan.map((r) => r.id));
  const scheduled = await notifee.getTriggerNotificationIds();
  const stale = scheduled.filter((id) => id.startsWith(REMINDER_ID_PREFIX) && !wanted.has(id));
  if (stale.length > 0) await notifee.cancelTriggerNotifications(stale);
  if (plan.length === 0) return;
  await createReminderChannel();
  for (const r of plan) {
    // one that fails (its moment passed while the others were set) leaves the rest scheduled
    await createOne(r, data).catch((e: unknown) => log.debug('Reminder not scheduled', e));
  }
}

function createOne(r: Reminder, data: Record<string, string>) {
  return notifee.createTriggerNotification(
    {
      id: r.id,
      title: r.title,
      body: r.body,
      data,
      android: {
        channelId: REMINDER_CHANNEL.id,
        smallIcon: DEFAULT_ICON.replace('resource://drawable/', ''),
        pressAction: { id: 'default' },
      },
    },
    // WorkManager's timing (the default): exact alarms would need a permission of their own
    { type: TriggerType.TIMESTAMP, timestamp: r.at },
  );
}

/** Asks for notifications if not yet decided; false when they are refused or the channel is off. */
export async function remindersCanShow(): Promise<boolean> {
  const { authorizationStatus } = await notifee.requestPermission();
  if (authorizationStatus === AuthorizationStatus.DENIED) return false;
  await createReminderChannel();
  return !(await notifee.isChannelBlocked(REMINDER_CHANNEL.id));
}
