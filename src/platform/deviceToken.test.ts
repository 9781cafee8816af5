/*
 * Checks that `deviceTokenOrEmpty` settles with a text whether the push service answers, fails,
 * stays silent or is slow. Each case scripts one call of the mocked `getToken`; the clean-up
 * brings back real timers and a default token.
 */
import { getToken } from '@react-native-firebase/messaging';

import { DEVICE_TOKEN_WAIT_MS, deviceTokenOrEmpty } from './deviceToken';
import { log } from './logger';

const mockedGetToken = getToken as jest.Mock;

describe('deviceTokenOrEmpty', () => {
  afterEach(() => {
    jest.useRealTimers();
    // The reset also drops the mock's default answer, so it is set again.
    mockedGetToken.mockReset().mockResolvedValue('device-push-token');
  });

  it('gives the push service token when it answers', async () => {
    mockedGetToken.mockResolvedValueOnce('abc:123');
    await expect(deviceTokenOrEmpty()).resolves.toBe('abc:123');
  });

  it('gives "" and logs when the push service fails', async () => {
    const debug = jest.spyOn(log, 'debug');
    mockedGetToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(deviceTokenOrEmpty()).resolves.toBe('');
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('gives "" once the wait is over when the push service never answers', async () => {
    jest.useFakeTimers();
    mockedGetToken.mockReturnValueOnce(new Promise(() => undefined));
    let result: string | undefined;
    void deviceTokenOrEmpty().then((t) => (result = t));

    // One millisecond short of the wait nothing has settled; the next one gives "", which pins the
    // limit exactly.
    await jest.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('');
  });

  it('keeps a token that arrives just in time', async () => {
    jest.useFakeTimers();
    // Answers 100 ms before the limit; the clock then runs the full wait, so the token must win.
    mockedGetToken.mockReturnValueOnce(
      new Promise((resolve) => setTimeout(() => resolve('slow-token'), DEVICE_TOKEN_WAIT_MS - 100)),
    );
    const result = deviceTokenOrEmpty();
    await jest.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS);
    await expect(result).resolves.toBe('slow-token');
  });
});
