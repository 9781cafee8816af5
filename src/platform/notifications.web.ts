// Local notifications are a phone feature; the web build has none.
export interface ChannelNames {
  name: string;
  description: string;
}

/**
 * Resolves at once and ignores the names, so a caller can await it on either platform.
 */
export async function initNotifications(_names?: ChannelNames): Promise<void> {}

export async function requestNotificationPermission(): Promise<void> {}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  payload: Record<string, string>;
}

export async function showNotification(_n: LocalNotification): Promise<void> {}

export type NotificationTap = Record<string, unknown>;

/**
 * The handler is never called; the function handed back does nothing, so callers can unsubscribe
 * without a check.
 */
export function onNotificationTap(_handler: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export function onBackgroundNotificationTap(_handler: (tap: NotificationTap) => void) {}

/**
 * The same answer the phone gives when no tap started the app.
 */
export async function initialNotificationTap(): Promise<NotificationTap | undefined> {
  return undefined;
}
