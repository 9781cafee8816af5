import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

export const DEFAULT_ICON = 'resource://drawable/app_icon';

export const BASIC_CHANNEL = {
  key: 'basic',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  groupKey: 'basic_test',
} as const;

/** What the phone's settings call a channel, in the language in use. */
export interface ChannelNames {
  name: string;
  description: string;
}

/**
 * Creates the "basic" channel (and its group) at start, in English until the language is
 * known; called again with the same id, it renames the channel.
 */
export async function initNotifications(
  names: ChannelNames = { name: BASIC_CHANNEL.name, description: BASIC_CHANNEL.description },
): Promise<void> {
  await notifee.createChannelGroup({ id: BASIC_CHANNEL.groupKey, name: BASIC_CHANNEL.groupKey });
  await notifee.createChannel({
    id: BASIC_CHANNEL.key,
    name: names.name,
    description: names.description,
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

/** Resolves once the notification is posted; an equal id replaces the one shown. */
export async function showNotification(n: LocalNotification): Promise<void> {
  await notifee.displayNotification({
    // Notifee keys notifications by text: the integer's own digits, so 017 and 17 are one
    id: String(n.id),
    title: n.title,
    body: n.body,
    data: n.payload,
    android: {
      channelId: BASIC_CHANNEL.key,
      smallIcon: DEFAULT_ICON.replace('resource://drawable/', ''),
      ongoing: false,
      // without a press action a tap does not open the app
      pressAction: { id: 'default' },
    },
  });
}

/** What a tapped notification carried: its payload. */
export type NotificationTap = Record<string, unknown>;

const tapOf = ({ type, detail }: Event): NotificationTap | undefined =>
  type === EventType.PRESS ? (detail.notification?.data ?? {}) : undefined;

/** Taps while the app is in front; returns the unsubscribe. */
export function onNotificationTap(handler: (tap: NotificationTap) => void): () => void {
  return notifee.onForegroundEvent((event) => {
    const tap = tapOf(event);
    if (tap) handler(tap);
  });
}

/** Taps while the app is in the background; registered once, before the root. */
export function onBackgroundNotificationTap(handler: (tap: NotificationTap) => void) {
  notifee.onBackgroundEvent(async (event) => {
    const tap = tapOf(event);
    if (tap) handler(tap);
  });
}

/** The tap that started the app, if one did. */
export async function initialNotificationTap(): Promise<NotificationTap | undefined> {
  const initial = await notifee.getInitialNotification();
  return initial?.notification ? (initial.notification.data ?? {}) : undefined;
}
