/*
 * Opens the OTP screen above the login screen and exercises its two actions, Login and Resend,
 * against mocked server answers and a mocked push service. Login waits for the push token, then
 * reads the field, sends the verification and stores the session before moving on, and many cases
 * hold one of those steps open to check the order. The getToken mock is shared by the whole file,
 * so it is put back after each test.
 */
import { getApp } from '@react-native-firebase/app';
import { getToken } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { en } from '@/i18n/en';
import { moves, navigationRef } from '@/navigation/moves';
import { DEVICE_TOKEN_WAIT_MS } from '@/platform/deviceToken';
import { PreferenceStore } from '@/state/PreferenceStore';

import { goOffline, watchToast } from '@test/connectivity';
import { answer, heldAnswer, noAnswer, recordRequests, renderScreen, stack } from '@test/render';
import { server } from '@test/server';

const SEND_OTP = PATHS.sendOtp;
const VERIFY = PATHS.verifyOtp;
const NUMBER = '9876543210';

/** The OTP screen as the login screen leaves it: pushed above `LoginPage`. */
async function openOtp() {
  await renderScreen('LoginPage');
  await screen.findByPlaceholderText('Mobile Number');
  // Pushed directly instead of through the login form, so no send-OTP request ends up in the
  // recorded list.
  act(() => moves.push(navigationRef, 'OtpPage', { mobileNumber: NUMBER }));
  await screen.findByText('Verify your mobile number');
}

const typeOtp = (otp: string) => fireEvent.changeText(screen.getByPlaceholderText('OTP'), otp);
/**
 * The word "Login" may also appear as a heading, so the first match that is not one is taken. It
 * is looked up again for each press, since the screen may have rendered anew.
 */
const loginButton = () => screen.getAllByText('Login').find((t) => t.props.role !== 'heading')!;

// the city screen loads its list as soon as it opens
beforeEach(() => server.use(answer('post', 'api/city/list', { cityList: [] })));
// mockReset also drops unused one-time values and promises that never settle, which would
// otherwise hang the next test's login; the default token is then set again.
afterEach(() => (getToken as jest.Mock).mockReset().mockResolvedValue('device-push-token'));

describe('OtpPage', () => {
  it('starts the push service when it opens and shows the number as the hint', async () => {
    // Forgets calls made by earlier tests, so the check below counts only those from this opening.
    (getApp as jest.Mock).mockClear();
    await openOtp();
    expect(getApp).toHaveBeenCalled();
    const field = screen.getByPlaceholderText(NUMBER);
    // The number is only a placeholder: the field's value stays empty and it cannot be edited.
    expect(field.props.value).toBe('');
    expect(field.props.editable).toBe(false);
    expect(screen.getByPlaceholderText('OTP').props.secureTextEntry).toBe(true);
  });

  it('keeps digits only in the OTP field', async () => {
    await openOtp();
    typeOtp('12a3 4-5');
    expect(screen.getByPlaceholderText('OTP').props.value).toBe('12345');
  });

  it('takes no more digits than the OTP has', async () => {
    await openOtp();
    typeOtp('12345678');
    expect(screen.getByPlaceholderText('OTP').props.value).toBe('123456');
  });

  it('sends the verification body in order, with the device token and no Authorization', async () => {
    const sent = recordRequests();
    server.use(answer('post', VERIFY, { status: 'success', token: 'T-1', mobile: NUMBER }));
    await openOtp();
    // Set after the screen has opened and still in time, because the token is asked for on the
    // Login tap.
    (getToken as jest.Mock).mockResolvedValueOnce('fcm:abc');
    typeOtp('123456');
    fireEvent.press(loginButton());
    await screen.findByText('Login successfully!');
    // The bodies are compared as raw text, so the order of the keys counts too. The filter is
    // needed because the city screen that follows sends a request of its own.
    expect(sent.filter((s) => s.path === VERIFY).map((s) => s.body)).toEqual([
      `{"username":"${NUMBER}","otp":"123456","deviceInfo":"android","fcmId":"fcm:abc","source":"android"}`,
    ]);
    expect(Object.keys(sent[0].headers)).toEqual(['content-type', 'x-device-key']);
  });

  // Only the boolean true opens the personal details, which replace the OTP screen and keep the
  // login screen below. Everything else, the text "true" included, resets the stack to the
  // location search.
  it.each([
    ['true', ['LoginPage', 'PersonalDetails'], true],
    ['false', ['SearchLocation'], false],
    ['absent', ['SearchLocation'], undefined],
    ['the text "true"', ['SearchLocation'], 'true'],
  ])(
    '"isNewUser" %s: stores the token and number, then the stack is %j',
    async (_, expected, isNewUser) => {
      server.use(
        answer('post', VERIFY, {
          status: 'success',
          token: 'T-42',
          mobile: '9123456780',
          isNewUser,
        }),
      );
      await openOtp();
      typeOtp('123456');
      fireEvent.press(loginButton());
      await screen.findByText('Login successfully!');
      await waitFor(() => expect(stack()).toEqual(expected));
      expect(PreferenceStore.get('TOKEN')).toBe('T-42');
      // The answer's number differs from the one typed at login, which proves that the answer's
      // wins when it has one.
      expect(PreferenceStore.get('MOBILE')).toBe('9123456780');
    },
  );

  it("the next screen's first request already carries the new token", async () => {
    const sent = recordRequests();
    server.use(
      answer('post', VERIFY, {
        status: 'success',
        token: 'T-new',
        mobile: NUMBER,
        isNewUser: true,
      }),
      answer('post', 'api/user/search/mobile/details', { status: 'success' }),
    );
    await openOtp();
    typeOtp('123456');
    fireEvent.press(loginButton());
    await screen.findByText('Search');
    fireEvent.press(screen.getByText('Search'));
    // The new-user route is used because that screen sends nothing until Search is tapped: the
    // first request is the verification and the second is the search.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].headers.authorization).toBe('T-new');
  });

  it.each([
    ['a refusal', { status: 'failure', message: 'Wrong OTP' }],
    ['a success without a token', { status: 'success', mobile: NUMBER }],
  ])('%s: "Invalid credentials", nothing stored, still here', async (_, body) => {
    // Both bodies end in the same message: the first fails on its status, the second has the right
    // status but nothing to sign in with.
    server.use(answer('post', VERIFY, body));
    await openOtp();
    typeOtp('000000');
    fireEvent.press(loginButton());
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    expect(PreferenceStore.has('TOKEN')).toBe(false);
    expect(PreferenceStore.has('MOBILE')).toBe(false);
    expect(stack()).toEqual(['LoginPage', 'OtpPage']);
  });

  it('a non-200 answer: nothing shown, overlay gone', async () => {
    const sent = recordRequests();
    // The body alone would sign the user in; only the 500 status stops it. Resend differs here, as
    // it reads the body whatever the code.
    server.use(answer('post', VERIFY, { status: 'success', token: 'T' }, 500));
    await openOtp();
    typeOtp('123456');
    fireEvent.press(loginButton());
    // The overlay is also absent before the request starts, so the request has to be seen first
    // for the next wait to mean anything.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    expect(screen.queryByText('Login successfully!')).toBeNull();
    expect(PreferenceStore.has('TOKEN')).toBe(false);
    expect(stack()).toEqual(['LoginPage', 'OtpPage']);
  });

  it('no answer: overlay gone and the no-answer snackbar', async () => {
    server.use(noAnswer('post', VERIFY));
    await openOtp();
    typeOtp('123456');
    fireEvent.press(loginButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('an empty OTP: the snackbar only once the push service has answered, no request', async () => {
    const sent = recordRequests();
    let giveToken: (t: string) => void = () => undefined;
    // The promise hands its resolver to giveToken, so the test decides when the push service
    // answers.
    (getToken as jest.Mock).mockReturnValueOnce(new Promise((r) => (giveToken = r)));
    await openOtp();
    typeOtp('   ');
    fireEvent.press(loginButton());
    // An empty async act lets pending promises run, which brings the login up to the token wait
    // before the check below.
    await act(async () => undefined);
    // The field is judged after the token wait, so no message may show yet, although the OTP is
    // already blank.
    expect(screen.queryByText('Please enter OTP')).toBeNull();
    await act(async () => giveToken('tok'));
    expect(await screen.findByText('Please enter OTP')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a push service that never answers: signs in with an empty "fcmId" after the wait', async () => {
    const sent = recordRequests();
    server.use(answer('post', VERIFY, { status: 'success', token: 'T', mobile: NUMBER }));
    // Every call hangs, not just the first, so no later call can rescue the login with a token.
    (getToken as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await openOtp();
    // Fake time starts only once the screen is open and ends in the finally block, so the screen
    // opens on real time and a failure here cannot leave fake timers to the next test.
    jest.useFakeTimers();
    try {
      typeOtp('123456');
      fireEvent.press(loginButton());
      await act(() => jest.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS));
    } finally {
      jest.useRealTimers();
    }
    await screen.findByText('Login successfully!');
    // An empty string, not a missing key: without the key this would be undefined and fail.
    expect(JSON.parse(sent[0].body).fcmId).toBe('');
  });

  it('offline: the toast and no request, for Login and for Resend', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await openOtp();
    typeOtp('123456');
    goOffline(2);
    fireEvent.press(loginButton());
    // The first toast must be out before Resend is tapped; while the login still runs, Resend
    // would be refused with a message and no second toast would come.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('Resend OTP?'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(sent).toEqual([]);
    toast.mockRestore();
  });

  describe('while the push service is asked for the token', () => {
    let giveToken: (t: string) => void = () => undefined;
    beforeEach(() => {
      // Queued before the screen opens, so opening it must not ask for the token: that would use
      // up the held promise and leave the login with the default one.
      (getToken as jest.Mock).mockReturnValueOnce(new Promise((r) => (giveToken = r)));
    });

    it.each([
      ['digits typed after the tap are sent', '12', '123456', '123456'],
      ['an empty field filled then signs in', '', '654321', '654321'],
    ])('%s', async (_, before, after, otp) => {
      const sent = recordRequests();
      server.use(answer('post', VERIFY, { status: 'success', token: 'T', mobile: NUMBER }));
      await openOtp();
      typeOtp(before);
      fireEvent.press(loginButton());
      await act(async () => undefined);
      // Typed while the token is still pending. In the first row the tap happens at "12" and the
      // request carries "123456", because the page reads the field through a ref after the wait.
      typeOtp(after);
      await act(async () => giveToken('tok'));
      await screen.findByText('Login successfully!');
      // One element also proves that a single verification went out.
      expect(sent.map((s) => JSON.parse(s.body).otp)).toEqual([otp]);
    });

    // The taps are functions because the table is built before any screen is rendered.
    it.each([
      ['Resend', () => fireEvent.press(screen.getByText('Resend OTP?'))],
      ['a second Login', () => fireEvent.press(loginButton())],
    ])('%s is refused with a word, and the login still goes out once', async (_, tap) => {
      const sent = recordRequests();
      server.use(answer('post', VERIFY, { status: 'success', token: 'T', mobile: NUMBER }));
      await openOtp();
      typeOtp('123456');
      fireEvent.press(loginButton());
      await act(async () => undefined);
      tap();
      expect(await screen.findByText(en.common.stillRunning)).toBeTruthy();
      await act(async () => giveToken('tok'));
      await screen.findByText('Login successfully!');
      // Requests from the screen after sign-in are filtered out; the one entry left shows that the
      // refused tap neither cancelled nor repeated the login.
      expect(sent.filter((s) => s.path.startsWith('api/auth/')).map((s) => s.path)).toEqual([
        VERIFY,
      ]);
    });
  });

  it('a Login tapped while a resend runs is refused with a word', async () => {
    const sent = recordRequests();
    const held = heldAnswer('post', SEND_OTP, { status: 'success' });
    server.use(held.handler);
    await openOtp();
    typeOtp('123456');
    fireEvent.press(screen.getByText('Resend OTP?'));
    // No wait between the two taps: the resend has to count as running from the moment it is
    // pressed, before its answer or even its connection check is in.
    fireEvent.press(loginButton());
    expect(await screen.findByText(en.common.stillRunning)).toBeTruthy();
    held.release();
    await screen.findByText('OTP sent successfully!');
    // Checked after the resend has finished, so it shows that the refused login was dropped and
    // not queued for later.
    expect(sent.map((s) => s.path)).toEqual([SEND_OTP]);
  });

  // The status text decides, not the HTTP code: a 503 with "success" still reports the OTP as
  // sent.
  it.each([
    ['success', { status: 'success' }, 200, 'OTP sent successfully!'],
    ['a refusal', { status: 'failure' }, 200, 'Something went wrong'],
    ['a non-200 success', { status: 'success' }, 503, 'OTP sent successfully!'],
  ])(
    'Resend, %s: the fixed body, the snackbar, and the OTP digits stay',
    async (_, body, code, text) => {
      const sent = recordRequests();
      server.use(answer('post', SEND_OTP, body, code));
      await openOtp();
      typeOtp('4321');
      fireEvent.press(screen.getByText('Resend OTP?'));
      expect(await screen.findByText(text)).toBeTruthy();
      // Only the username comes from the screen. The other values are constants, so "fcmId" here
      // is not the device token that Login sends.
      expect(sent.map((s) => s.body)).toEqual([
        `{"username":"${NUMBER}","grantType":"cvhj","fcmId":"dfghjklkjhghj","imeiNo":"dfghjklkjhgfghj",` +
          '"source":"android","mobile":"9000000001","deviceInfo":"jhgfghjkjh"}',
      ]);
      expect(Object.keys(sent[0].headers)).toEqual(['content-type', 'x-device-key']);
      // Resending must not clear what the user has already typed, here four digits of six.
      expect(screen.getByPlaceholderText('OTP').props.value).toBe('4321');
    },
  );
});
