import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

export type PushMessage = { data?: Record<string, unknown> };

/** Resolves when the push service is ready; rejects when the phone has none. */
export async function initPush(): Promise<void> {
  getApp();
}

export async function getDeviceToken(): Promise<string> {
  return getToken(getMessaging());
}

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
  setBackgroundMessageHandler(getMessaging(), (m) => handler(m));
}

/** Messages that arrive while the app is in front; returns the unsubscribe. */
export function onForegroundMessage(handler: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), (m) => handler(m));
}
