import notifee, { AndroidImportance } from '@notifee/react-native';

export const DEFAULT_ICON = 'resource://drawable/app_icon';

export const BASIC_CHANNEL = {
  key: 'basic',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  groupKey: 'basic_test',
} as const;

/** Creates the "basic" channel (and its group) once at start. */
export async function initNotifications(): Promise<void> {
  await notifee.createChannelGroup({ id: BASIC_CHANNEL.groupKey, name: BASIC_CHANNEL.groupKey });
  await notifee.createChannel({
    id: BASIC_CHANNEL.key,
    name: BASIC_CHANNEL.name,
    description: BASIC_CHANNEL.description,
    groupId: BASIC_CHANNEL.groupKey,
    importance: AndroidImportance.HIGH,
    badge: true,
    vibration: true,
  });
}

export async function requestNotificationPermission(): Promise<void> {
  await notifee.requestPermission();
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  payload: Record<string, string>;
}

export async function showNotification(n: LocalNotification): Promise<void> {
  await notifee.displayNotification({
    id: String(n.id),
    title: n.title,
    body: n.body,
    data: n.payload,
    android: {
      channelId: BASIC_CHANNEL.key,
      smallIcon: DEFAULT_ICON.replace('resource://drawable/', ''),
      ongoing: false,
    },
  });
}
