import NetInfo from '@react-native-community/netinfo';
import { AppState, ToastAndroid, type AppStateStatus } from 'react-native';

const check = NetInfo.fetch as jest.Mock;

/** The next `times` connectivity checks find no network. */
export function goOffline(times = 1) {
  for (let i = 0; i < times; i++) check.mockResolvedValueOnce({ isConnected: false, type: 'none' });
}

/** The next connectivity check waits until the test answers it (online or not). */
export function holdConnectivityCheck(): (online: boolean) => void {
  let answer: (online: boolean) => void = () => undefined;
  check.mockReturnValueOnce(
    new Promise((resolve) => (answer = (online) => resolve({ isConnected: online }))),
  );
  return answer;
}

/** The phone's network goes (false) or comes back (true), as its listeners hear it. */
export function networkChanges(online: boolean) {
  const netInfo = NetInfo as unknown as { changeForTests: (s: { isConnected: boolean }) => void };
  netInfo.changeForTests({ isConnected: online });
}

/**
 * The app goes to the background or comes back to the foreground at the instant `at`, as
 * the screens still listening hear it.
 */
export function appStateChanges(state: AppStateStatus, at: number) {
  const add = AppState.addEventListener as jest.Mock;
  const listeners = add.mock.calls.filter(
    ([type], i) =>
      type === 'change' &&
      (add.mock.results[i]?.value as { remove: jest.Mock }).remove.mock.calls.length === 0,
  );
  const now = jest.spyOn(Date, 'now').mockReturnValue(at);
  try {
    for (const [, listener] of listeners) (listener as (s: AppStateStatus) => void)(state);
  } finally {
    now.mockRestore();
  }
}

/** Watches the system toast; restored after each test. */
export const watchToast = () => jest.spyOn(ToastAndroid, 'showWithGravity');

/** The no-connection toast as the platform is asked to show it. */
export const NO_CONNECTION_TOAST = [
  'No internet connection available',
  ToastAndroid.SHORT,
  ToastAndroid.CENTER,
] as const;
