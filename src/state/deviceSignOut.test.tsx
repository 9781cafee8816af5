/*
 * Drives the app's screens against a mocked server and watches the mocked push and notification
 * libraries, to check how ending a session and starting the next one share the phone's push token.
 * Sign-out starts its phone steps without holding up the screens, so the order of deleteToken and
 * getToken is what counts. The last test follows a failed deletion through the stored mark to the
 * next start.
 */
import notifee from '@notifee/react-native';
import { deleteToken, getToken } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { startUp } from '@/app/main';
import { moves, navigationRef } from '@/navigation/moves';

import { answer, recordRequests, renderScreen } from '@test/render';
import { elapse } from '@test/screen';
import { server } from '@test/server';

import { PreferenceStore } from './PreferenceStore';
import { session } from './session';

const NUMBER = '9876543210';
const deleted = deleteToken as jest.Mock;
const cancelled = notifee.cancelAllNotifications as jest.Mock;

beforeEach(() => {
  // mockReset also drops one-time answers left unused, so a deletion held open or failing in one
  // test cannot reach the next.
  deleted.mockReset().mockResolvedValue(undefined);
  cancelled.mockClear();
  (getToken as jest.Mock).mockClear();
  server.use(
    answer('post', PATHS.cities, { cityList: [] }),
    answer('post', PATHS.verifyOtp, { status: 'success', token: 'T-2', mobile: NUMBER }),
  );
});
afterEach(() => PreferenceStore.remove('PUSHTOKENOWED'));

/** Logs out from a session, then signs in again on the OTP screen at once. */
async function logOutThenSignIn() {
  await renderScreen('LoginPage', undefined, { TOKEN: 'T-1' });
  // Not awaited, so the phone's steps are still running when the OTP screen opens.
  act(() => void session.signOut());
  act(() => moves.push(navigationRef, 'OtpPage', { mobileNumber: NUMBER }));
  fireEvent.changeText(await screen.findByPlaceholderText('OTP'), '1234');
  fireEvent.press(screen.getAllByText('Login').find((t) => t.props.role !== 'heading')!);
}

describe('the push token at log-out and the next sign-in', () => {
  it('a quick sign-in asks for its token only after the last one is deleted', async () => {
    let done!: () => void;
    deleted.mockReturnValueOnce(new Promise<void>((r) => (done = r)));
    const sent = recordRequests();
    await logOutThenSignIn();
    // Gives a sign-in that did not hold back time to show itself; past DEVICE_SIGN_OUT_WAIT_MS
    // (5,000) it would go ahead without the deletion.
    await elapse(50);
    expect(getToken).not.toHaveBeenCalled();
    expect(sent.filter((s) => s.path === PATHS.verifyOtp)).toHaveLength(0);
    await act(async () => done());
    await waitFor(() => expect(sent.filter((s) => s.path === PATHS.verifyOtp)).toHaveLength(1));
    expect(getToken).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two orders can be compared.
    expect(deleted.mock.invocationCallOrder[0]).toBeLessThan(
      (getToken as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it('an expired session signs the phone out as log-out does', async () => {
    server.use(answer('get', PATHS.familyList, {}, 401));
    await renderScreen('familyMembers', undefined, { TOKEN: 'T-1', CITYNAME: 'Pune' });
    await screen.findByPlaceholderText('Mobile Number');
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(cancelled).toHaveBeenCalled();
  });

  it('a deletion that failed offline is owed, and tried again at the next start', async () => {
    deleted.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await PreferenceStore.ready();
    PreferenceStore.set('TOKEN', 'T-1');
    await session.signOut();
    expect(session.pushTokenOwed()).toBe(true);
    // a fresh run reads the mark back
    await PreferenceStore.flushed();
    // Dropping the memory copy makes the mark come from storage, which is why the flush has to
    // come first.
    PreferenceStore.resetForTests();
    await startUp();
    await waitFor(() => expect(session.pushTokenOwed()).toBe(false));
    expect(deleted).toHaveBeenCalledTimes(2);
  });
});
