/*
 * Replaces the phone's sign-out steps with ones that hang, fail or finish, to check that signOut
 * settles in each case.
 */
import { signOutDevice } from '@/platform/signOutDevice';

import { DEVICE_SIGN_OUT_WAIT_MS, session } from './session';

jest.mock('@/platform/signOutDevice', () => ({
  signOutDevice: jest.fn(),
  deletePushToken: jest.fn(),
}));

describe('signOut', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['never answer', () => new Promise<void>(() => undefined), DEVICE_SIGN_OUT_WAIT_MS],
    ['fail', () => Promise.reject(new Error('no push service')), 0],
    ['finish', () => Promise.resolve({ tokenDeleted: true }), 0],
  ])('settles when the phone steps %s, after at most the wait', async (_, steps, waited) => {
    jest.useFakeTimers();
    (signOutDevice as jest.Mock).mockImplementationOnce(steps);
    let settled = false;
    void session.signOut().then(() => (settled = true));
    // The hanging case must still be open at 4,999 ms and settled at 5,000; for the others,
    // advancing by 0 just lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(waited === 0 ? 0 : waited - 1);
    expect(settled).toBe(waited === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
