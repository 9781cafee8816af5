import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  TriggerType,
  type TriggerNotification,
} from '@notifee/react-native';

import { log } from './logger';
import { DEFAULT_ICON, type ChannelNames } from './notifications';
import { REMINDER_ID_PREFIX, type Reminder } from './reminder';

/** Phones schedule reminders; the web build has no trigger notifications. */
export const remindersSupported = true;

/** A channel of their own, so a patient can silence reminders and keep the other messages. */
export const REMINDER_CHANNEL = {
  id: 'reminders',
  name: 'Visit reminders',
  description: 'The evening before and two hours before each visit',
} as const;

// English until the language is known
let names: ChannelNames = {
  name: REMINDER_CHANNEL.name,
  description: REMINDER_CHANNEL.description,
};

/** Creates the reminders' channel; given names, renames it (the same id keeps its settings). */
export async function createReminderChannel(renamed?: ChannelNames): Promise<void> {
  if (renamed) names = renamed;
  await notifee.createChannel({
    id: REMINDER_CHANNEL.id,
    name: names.name,
    description: names.description,
    importance: AndroidImportance.DEFAULT,
  });
}

/** Whether a scheduled notification already is reminder `r`, with the same tap data. */
function isAlready(t: TriggerNotification | undefined, r: Reminder, data: Record<string, string>) {
  if (!t || t.notification.title !== r.title || t.notification.body !== r.body) return false;
  if (!('timestamp' in t.trigger) || t.trigger.timestamp !== r.at) return false;
  const had = t.notification.data ?? {};
  const keys = Object.keys(data);
  return keys.length === Object.keys(had).length && keys.every((k) => had[k] === data[k]);
}

/**
 * Makes the scheduled reminders exactly `plan`, touching only what differs: reminders not in
 * it are cancelled, new or changed ones created under their ids, the rest left as they are.
 * Other scheduled notifications are left alone.
 */
export async function replaceReminders(plan: readonly Reminder[], data: Record<string, string>) {
  const scheduled = new Map(
    (await notifee.getTriggerNotifications())
      .filter((t) => t.notification.id?.startsWith(REMINDER_ID_PREFIX))
      .map((t) => [t.notification.id!, t]),
  );
  const wanted = new Set(plan.map((r) => r.id));
  const stale = [...scheduled.keys()].filter((id) => !wanted.has(id));
  if (stale.length > 0) await notifee.cancelTriggerNotifications(stale);
  const changed = plan.filter((r) => !isAlready(scheduled.get(r.id), r, data));
  if (changed.length === 0) return;
  await createReminderChannel();
  for (const r of changed) {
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
