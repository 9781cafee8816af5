/*
 * Renders the login screen, types a number, taps the code button and checks the request, the
 * message shown and the screens on the stack. The connection check and the request are both
 * asynchronous, so each case first waits for a visible result and only then asserts that something
 * did not happen. A success must push the OTP screen on top; a refusal or a failed answer must
 * leave the login screen alone on the stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';

import { goOffline, watchToast, NO_CONNECTION_TOAST } from '@test/connectivity';
import { answer, noAnswer, recordRequests, renderScreen, stack } from '@test/render';
import { elapse } from '@test/screen';
import { server } from '@test/server';

const SEND_OTP = PATHS.sendOtp;

async function openLogin() {
  await renderScreen('LoginPage');
  return screen.findByPlaceholderText('Mobile Number');
}

/**
 * Opens the screen as well as typing, so a test calls it once. The text arrives in one piece, like
 * a paste, and fireEvent does not enforce maxLength, so the cut to ten digits has to come from the
 * field's own code.
 */
const typeNumber = async (text: string) => fireEvent.changeText(await openLogin(), text);
const getCode = () => fireEvent.press(screen.getByText('Get Verification Code'));

describe('LoginPage', () => {
  // Length alone does not decide: "0000000000" and "5876543210" both fill the counter to 10/10 and
  // are still refused, while "6000000000" passes.
  it.each([
    ['nothing', '', '', false],
    ['nine digits', '987654321', '987654321', false],
    ['letters among the digits', '98a76b54c321', '987654321', false],
    ['a pasted number with dashes', '98-765-43210', '9876543210', true],
    ['ten digits', '9876543210', '9876543210', true],
    ['more than ten digits', '987654321012', '9876543210', true],
    ['ten zeros', '0000000000', '0000000000', false],
    ['ten digits starting 5', '5876543210', '5876543210', false],
    ['ten digits starting 6', '6000000000', '6000000000', true],
  ])(
    'typed %s: the field holds the digits and the request goes only for ten',
    async (_, typed, kept, sends) => {
      const sent = recordRequests();
      server.use(answer('post', SEND_OTP, { status: 'success' }));
      await typeNumber(typed);
      expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe(kept);
      // The counter counts the digits kept, not the characters typed: "98a76b54c321" has twelve
      // characters and shows 9/10.
      expect(screen.getByText(`${kept.length}/10`)).toBeTruthy();
      getCode();
      if (sends) {
        await screen.findByText('OTP sent successfully!');
        expect(sent.map((s) => s.body)).toEqual([`{"username":"${kept}"}`]);
      } else {
        // Waiting for the message first proves the tap has been handled; without it the empty
        // request list below would pass too early.
        await screen.findByText('Please enter mobile number');
        expect(sent).toEqual([]);
        expect(stack()).toEqual(['LoginPage']);
      }
    },
  );

  it('offline: the toast, no request, no overlay', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await typeNumber('9876543210');
    // The connection drops after typing and before the tap, because the page checks it on each tap
    // and not when it opens.
    goOffline();
    getCode();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(sent).toEqual([]);
    toast.mockRestore();
  });

  it.each([
    ['200', 200],
    ['a non-200', 500],
  ])(
    '%s answer whose status is "success" opens the OTP screen with the number',
    async (_, code) => {
      const sent = recordRequests();
      // The code goes into both the body and the HTTP status, so the 500 row proves that neither
      // one overrides a "success" status.
      server.use(answer('post', SEND_OTP, { status: 'success', responseCode: code }, code));
      await typeNumber('9876543210');
      getCode();
      expect(await screen.findByText('OTP sent successfully!')).toBeTruthy();
      // The OTP screen shows the number as a placeholder, so finding it proves the route parameter
      // arrived.
      expect(await screen.findByPlaceholderText('9876543210')).toBeTruthy();
      expect(stack()).toEqual(['LoginPage', 'OtpPage']);
      // The list is exact, so an authorization header sent before sign-in would fail here.
      expect(Object.keys(sent[0].headers)).toEqual(['content-type', 'x-device-key']);
    },
  );

  it('a refusal shows "Invalid credentials" and stays', async () => {
    server.use(answer('post', SEND_OTP, { status: 'failure', message: 'Blocked' }));
    await typeNumber('9876543210');
    getCode();
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    expect(stack()).toEqual(['LoginPage']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it.each([
    ['no answer', noAnswer('post', SEND_OTP)],
    ['an answer that is not JSON', answer('post', SEND_OTP, '<html>busy</html>', 502)],
  ])('%s: the overlay goes and the no-answer snackbar shows', async (_, handler) => {
    // An HTML body with a 502 did arrive, but it cannot be read as JSON and must end the same way
    // as no answer.
    server.use(handler);
    await typeNumber('9876543210');
    getCode();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(stack()).toEqual(['LoginPage']);
  });

  it('coming back from the OTP screen shows the number still typed', async () => {
    server.use(answer('post', SEND_OTP, { status: 'success' }));
    await typeNumber('9876543210');
    getCode();
    await screen.findByPlaceholderText('9876543210');
    // the native header has no back button under Jest: go back as the system key does
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    // The OTP screen was pushed above this one, so the login screen stayed mounted and kept its
    // state.
    expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('9876543210');
  });

  it('a double tap sends one OTP and opens one OTP screen', async () => {
    const sent = recordRequests();
    server.use(answer('post', SEND_OTP, { status: 'success' }));
    await typeNumber('9876543210');
    getCode();
    // The page awaits the connection check, so this second press lands before the first has
    // started its request. Nothing in the page itself stops it; the limit of one comes from the
    // request hook.
    getCode();
    await screen.findByPlaceholderText('9876543210');
    // Gives a late second request or push time to show up before the counts are taken.
    await elapse(50);
    expect(sent.filter((r) => r.path === SEND_OTP)).toHaveLength(1);
    expect(stack()).toEqual(['LoginPage', 'OtpPage']);
  });
});
