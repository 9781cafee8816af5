// No push service in the browser: the web build signs in with an empty device token.
export type PushMessage = { data?: Record<string, unknown> };

export async function initPush(): Promise<void> {}

export async function getDeviceToken(): Promise<string> {
  return '';
}

export function registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>) {}

export function onForegroundMessage(_handler: (message: PushMessage) => void): () => void {
  return () => {};
}
