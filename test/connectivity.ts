import NetInfo from '@react-native-community/netinfo';
import { ToastAndroid } from 'react-native';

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

/** Watches the system toast; restored after each test. */
export const watchToast = () => jest.spyOn(ToastAndroid, 'showWithGravity');

/** The no-connection toast as the platform is asked to show it. */
export const NO_CONNECTION_TOAST = [
  'No internet connection available',
  ToastAndroid.SHORT,
  ToastAndroid.CENTER,
] as const;
