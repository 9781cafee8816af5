/*
 * Exercises BackendApi and a few endpoint functions against a mock server: what goes out on the
 * wire, and how a missing answer or a 401 comes back. Tests put a token in PreferenceStore,
 * install a handler, make the call, then check the recorded request or the rejection. Store,
 * session listeners and remembered device key are shared between tests, so they are reset around
 * them.
 */
import * as SecureStore from 'expo-secure-store';

import { forgetDeviceKeyForTests } from '@/state/deviceKey';
import { PreferenceStore } from '@/state/PreferenceStore';
import { session } from '@/state/session';

import { answer, BASE, heldAnswer, noAnswer, recordRequests } from '@test/render';
import { server } from '@test/server';

import { BackendApi, NoAnswerError, SessionExpiredError } from './BackendApi';
import { sendOtp, verifyOtp } from './endpoints/auth';
import { getDoctors } from './endpoints/catalogue';

// A token left by one test would otherwise go out in the next one's Authorization header and
// change how a 401 is handled.
beforeEach(async () => {
  await PreferenceStore.ready();
  PreferenceStore.clear();
});

describe('requests', () => {
  // The two expected URLs differ by the slash after the base: send adds none and removes none, so
  // a path's own leading slash is kept.
  it.each([
    ['a plain path', 'api/user/profileDetails', `${BASE}api/user/profileDetails`],
    ['a path with a leading slash', '/api/doctor/list', `${BASE}/api/doctor/list`],
  ])('joins the base and %s by plain concatenation', async (_, path, url) => {
    const seen: string[] = [];
    // Registered before the call, because a request that has already started would not be
    // reported.
    server.events.on('request:start', ({ request }) => void seen.push(request.url));
    server.use(answer('get', path, {}));
    await BackendApi.get(path);
    expect(seen).toEqual([url]);
  });

  it('sends the stored token byte for byte, and a GET without a body', async () => {
    // The quote, space and symbols would show up any trimming, quoting or encoding. The exact
    // header match also rules out a scheme word.
    PreferenceStore.set('TOKEN', 'tok"en 42/+=');
    const sent = recordRequests();
    server.use(answer('get', 'api/user/profileDetails', {}));
    await BackendApi.get('api/user/profileDetails');
    expect(sent[0].headers).toEqual({
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'tok"en 42/+=',
    });
    expect(sent[0].body).toBe('');
  });

  it("sends the content type and the phone's device key, never the token, on the two sign-in requests", async () => {
    // With a token in the store, its absence below comes from auth: false and not from an empty
    // store.
    PreferenceStore.set('TOKEN', 'secret');
    const sent = recordRequests();
    server.use(
      answer('post', 'api/auth/send_otp', { status: 'success' }),
      answer('post', 'api/auth/otp/verify', { status: 'success', token: 't' }),
    );
    await sendOtp('9876543210');
    await verifyOtp('9876543210', '123456', 'fcm');
    expect(sent.map((s) => Object.keys(s.headers))).toEqual([
      ['content-type', 'x-device-key'],
      ['content-type', 'x-device-key'],
    ]);
    const key = sent[0].headers['x-device-key'];
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(sent[1].headers['x-device-key']).toBe(key);
    // the phone's, not the account's: a sign-out and a new start keep it
    PreferenceStore.clear();
    await PreferenceStore.flushed();
    // Once the remembered key is dropped, the third request can match the first only if the key is
    // read back from SecureStore.
    forgetDeviceKeyForTests();
    await sendOtp('9123456780');
    expect(sent[2].headers['x-device-key']).toBe(key);
    expect(await SecureStore.getItemAsync('DEVICEKEY')).toBe(key);
  });

  it('signs in without a device key when the secure store fails', async () => {
    forgetDeviceKeyForTests();
    // Only the next read fails. signInOptions then gets no key and adds no header, so the sign-in
    // still goes out.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    const sent = recordRequests();
    server.use(answer('post', 'api/auth/send_otp', { status: 'success' }));
    expect((await sendOtp('9876543210')).ok).toBe(true);
    expect(Object.keys(sent[0].headers)).toEqual(['content-type']);
    forgetDeviceKeyForTests();
  });

  it('writes body keys in order with their JSON types', async () => {
    PreferenceStore.set('TOKEN', 'secret');
    const sent = recordRequests();
    server.use(answer('post', '/api/doctor/list', { doctorResponse: [] }));
    await getDoctors('4', '12');
    // Compared as text, not as a parsed object, so key order counts and so do types: "4" stays a
    // string while pageSize stays the number 10.
    expect(sent[0].body).toBe(
      '{"specialityId":"4","hospitalId":"12","drawCount":1,"pageNumber":0,"pageSize":10,' +
        '"searchString":"","sortTypeColumn":0,"sortType":"asc"}',
    );
    expect(sent[0].headers.authorization).toBe('secret');
  });
});

describe('answers', () => {
  it('treats a refused connection as no answer', async () => {
    server.use(noAnswer('get', 'api/user/profileDetails'));
    await expect(BackendApi.get('api/user/profileDetails')).rejects.toBeInstanceOf(NoAnswerError);
  });

  it('ends the session on a 401 to a request with the token, and clears the store', async () => {
    // send reports a 401 to the session only if it had read a token, so without this line the
    // listener would not run.
    PreferenceStore.set('TOKEN', 'old');
    // The listener does the clearing here, as an app's sign-out would; the check on TOKEN below
    // relies on it.
    const expired = jest.fn(() => PreferenceStore.clear());
    const stop = session.onExpired(expired);
    server.use(answer('get', 'api/user/profileDetails', {}, 401));
    await expect(BackendApi.get('api/user/profileDetails')).rejects.toBeInstanceOf(
      SessionExpiredError,
    );
    expect(expired).toHaveBeenCalledTimes(1);
    expect(PreferenceStore.has('TOKEN')).toBe(false);
    stop();
  });

  it('keeps a newer session when a request sent with an earlier token is refused', async () => {
    PreferenceStore.set('TOKEN', 'old');
    const expired = jest.fn(() => PreferenceStore.clear());
    const stop = session.onExpired(expired);
    const held = heldAnswer('get', 'api/user/profileDetails', {}, 401);
    server.use(held.handler);
    const request = BackendApi.get('api/user/profileDetails');
    // meanwhile the patient signs out and in again
    await new Promise((r) => setTimeout(r, 10));
    // send awaits session.ready() before it reads the token. The short wait lets it pick up 'old'
    // first; swapped too soon, the request could carry 'new' and its 401 would count against the
    // new session.
    PreferenceStore.clear();
    PreferenceStore.set('TOKEN', 'new');
    held.release();
    // The caller still gets the error: send throws after session.refused('old') whether or not the
    // session ends.
    await expect(request).rejects.toBeInstanceOf(SessionExpiredError);
    expect(expired).not.toHaveBeenCalled();
    expect(PreferenceStore.get('TOKEN')).toBe('new');
    stop();
  });

  it('leaves a 401 to a sign-in request to the screen', async () => {
    // With auth: false no token is read, so send returns the 401 as an ordinary answer and sendOtp
    // decodes its body.
    server.use(answer('post', 'api/auth/send_otp', { status: 'failed' }, 401));
    await expect(sendOtp('9876543210')).resolves.toMatchObject({
      value: { status: 'failed' },
    });
  });
});
