/*
 * Exercises the last step of a consultation booking: what the screen shows, the exact request it
 * sends, the dialogs that follow, and the cases in which it must not book. The appointment comes
 * partly from the route arguments and partly from the store, and the patient from the profile
 * request, so open lets a test replace each of the three. Requests are recorded and filtered down
 * to the booking path, which lets a test prove that none, one or two bookings were sent. Tests
 * that expect a booking wait for the patient's name before pressing the button, because booking
 * needs a loaded profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import type { ConsultationChoice } from '@/navigation/routes';

import { goOffline, holdConnectivityCheck, watchToast } from '@test/connectivity';
import { asha, consultation, consultationStore } from '@test/fixtures';
import {
  answer,
  BASE,
  heldAnswer,
  notFoundElsewhere,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
} from '@test/render';
import { book, openScreen } from '@test/screen';
import { server } from '@test/server';

const PROFILE = PATHS.profile;
const BOOKING = PATHS.bookConsultation;

const params = consultation;

/**
 * The full body as text, so key order and spelling count, "appoinmentToken" included. Each value
 * is a string, the ids and amounts too. The one fee of 500 fills both netAmount and actualAmount,
 * and the day shown as 05-03-2026 is sent as 2026-03-05.
 */
const ASHA_BODY =
  '{"firstName":"Asha","lastName":"Iyer","email":"asha@example.com","mobile":"9876543210",' +
  '"uhid":"UH-17","dob":"1990-04-02","gender":"Female","slotId":"41","slotTime":"10:15 AM",' +
  '"cityId":"2","source":"android","transactionId":"","paymentMode":"Cash","netAmount":"500",' +
  '"actualAmount":"500","appointmentDate":"2026-03-05","doctorId":"5","hospitalId":"12",' +
  '"appoinmentToken":"tok-05"}';

// Handlers added later are tried first, so this fallback gives way to whatever a test installs
// afterwards.
beforeEach(() => {
  // screens opened on top (main frame, patient choice) may ask for more; they get nothing
  server.use(notFoundElsewhere());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen with a complete patient, store and route unless a test replaces one of them.
 * The default profile answer comes last, so a profile handler passed in takes its place.
 */
async function open(
  {
    profile = asha as Record<string, unknown>,
    store = consultationStore as Record<string, string>,
    args = params,
  }: {
    profile?: Record<string, unknown>;
    store?: Record<string, string>;
    args?: ConsultationChoice;
  } = {},
  ...handlers: Parameters<typeof server.use>
) {
  // the first handler given wins
  await openScreen('ConfirmDetails', args, store, ...handlers, answer('get', PROFILE, profile));
}

/**
 * Leaves out the profile and other requests, so counts and bodies speak of bookings alone.
 */
const bookings = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, BOOKING);

describe('what the screen shows', () => {
  it('shows the appointment from the arguments and the store, the patient from the profile', async () => {
    await open();
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    for (const text of [
      'Appointment Details',
      '05-03-2026',
      '10:15 AM',
      'Dr. Rao',
      'Cardiology',
      '₹500/-',
      '1 Park Road',
      'Patient Details',
      '9876543210',
      'Pay at Clinics',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The patient row holds the first name alone, although the surname is in the profile and does
    // go into the booking.
    expect(screen.queryByText('Iyer')).toBeNull();
    expect(screen.getByLabelText('Pay at Clinics')).toBeChecked();
  });

  it('loads nothing offline: toast, no request, empty fields', async () => {
    const toast = watchToast();
    goOffline();
    const sent = recordRequests();
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(sent).toEqual([]);
    expect(screen.queryByText('Asha')).toBeNull();
    // The stored day is known without a network, yet it is not shown either when the opening check
    // fails.
    expect(screen.queryByText('05-03-2026')).toBeNull();
  });
});

describe('the booking request', () => {
  it('sends the nineteen keys in order, the day rewritten to yyyy-MM-dd', async () => {
    const sent = recordRequests();
    await open({}, answer('post', BOOKING, { status: 'success', message: 'ok' }));
    await screen.findByText('Asha');
    book();
    await screen.findByText('Success !');
    expect(bookings(sent).map((s) => s.body)).toEqual([ASHA_BODY]);
    // The stored token travels as it is in the header, with no scheme word in front of it.
    expect(sent[sent.length - 1].headers.authorization).toBe('tok');
  });

  it('sends "null" for a missing fee and missing profile fields, "null" stored keys as read', async () => {
    const sent = recordRequests();
    // The profile has just a name and a mobile number, the least a booking accepts, and the store
    // lacks the city and the appointment token. Each gap must reach the server as the text "null",
    // not as an absent key.
    await open(
      {
        profile: { firstName: 'Ravi', mobile: '9000000002' },
        store: { TOKEN: 'tok', SLOTID: '8', TIME: '9am', APPOINTMENTDATE: '31-12-2026' },
        args: { ...params, consultationFee: 'null' },
      },
      answer('post', BOOKING, { status: 'success' }),
    );
    expect(await screen.findByText('₹null/-')).toBeOnTheScreen();
    await screen.findByText('Ravi');
    book();
    await screen.findByText('Success !');
    // The day is still rewritten properly, from 31-12-2026 to 2026-12-31, while the gaps around it
    // become "null". The transactionId stays an empty string.
    expect(bookings(sent)[0].body).toBe(
      '{"firstName":"Ravi","lastName":"null","email":"null","mobile":"9000000002","uhid":"null",' +
        '"dob":"null","gender":"null","slotId":"8","slotTime":"9am","cityId":"null",' +
        '"source":"android","transactionId":"","paymentMode":"Cash","netAmount":"null",' +
        '"actualAmount":"null","appointmentDate":"2026-12-31","doctorId":"5","hospitalId":"12",' +
        '"appoinmentToken":"null"}',
    );
  });
});

describe('the result', () => {
  it('"OK" after success leaves a fresh main frame as the only screen', async () => {
    await open({}, answer('post', BOOKING, { status: 'success', message: 'Booked' }));
    await screen.findByText('Asha');
    book();
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    expect(screen.getByText('Your appointment has been confirmed')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // The whole stack is replaced, so going back cannot lead to the confirmation of an appointment
    // already booked.
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
  });

  // A refusal without a message shows the text "null" in the dialog, the same form that missing
  // values take in the request.
  it.each([
    [
      'the backend message',
      { status: 'failure', message: 'Slot already booked' },
      'Slot already booked',
    ],
    ['no message', { status: 'failure' }, 'null'],
  ])(
    'a refusal with %s shows "Oops !"; OK stays and a second tap sends the same body',
    async (_, refusal, text) => {
      const sent = recordRequests();
      await open({}, answer('post', BOOKING, refusal));
      await screen.findByText('Asha');
      book();
      expect(await screen.findByText('Oops !')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('OK'));
      // The dialog has to be gone before the second press; otherwise the later wait for "Oops !"
      // could be met by the first one.
      await waitFor(() => expect(screen.queryByText('Oops !')).toBeNull());
      expect(stack()).toEqual(['ConfirmDetails']);
      book();
      await screen.findByText('Oops !');
      const bodies = bookings(sent).map((s) => s.body);
      // Equal bodies show that a refusal leaves the stored slot, day and token in place for
      // another try.
      expect(bodies).toEqual([ASHA_BODY, ASHA_BODY]);
    },
  );

  it('a status other than 200 ends the overlay and shows nothing', async () => {
    // The body says success but the status is 500, so the status code decides and the body does
    // not count.
    await open({}, answer('post', BOOKING, { status: 'success' }, 500));
    await screen.findByText('Asha');
    book();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText('Success !')).toBeNull();
    expect(screen.queryByText('Oops !')).toBeNull();
    expect(stack()).toEqual(['ConfirmDetails']);
  });
});

describe('never booking for an unknown patient or day', () => {
  // Each row spoils one thing that a booking needs and names the message expected for it. The last
  // row has a real date in yyyy-MM-dd form, which is refused because the stored day has to be
  // dd-MM-yyyy.
  it.each([
    ['no profile (status 500)', answer('get', PROFILE, asha, 500), consultationStore, 'loading'],
    [
      'a profile without firstName',
      answer('get', PROFILE, { ...asha, firstName: null }),
      consultationStore,
      'incomplete',
    ],
    [
      'a profile without mobile',
      answer('get', PROFILE, { ...asha, mobile: undefined }),
      consultationStore,
      'incomplete',
    ],
    [
      'no stored day',
      answer('get', PROFILE, asha),
      { ...consultationStore, APPOINTMENTDATE: undefined },
      'day',
    ],
    [
      'a day in another form',
      answer('get', PROFILE, asha),
      { ...consultationStore, APPOINTMENTDATE: '2026-03-05' },
      'day',
    ],
  ] as const)(
    '%s: no booking, a message, the profile asked again only while it is missing',
    async (_, profile, store, reason) => {
      const sent = recordRequests();
      // Drops the keys set to undefined, so the store truly lacks the day instead of holding some
      // text for it.
      const clean = Object.fromEntries(
        Object.entries(store).filter((e): e is [string, string] => e[1] !== undefined),
      );
      // The booking would succeed if it were sent, so the empty list below is due to the screen
      // and not to a failing server.
      server.use(answer('post', BOOKING, { status: 'success' }));
      await open({ store: clean }, profile);
      book();
      expect(
        await screen.findByText(
          {
            loading: 'Patient details are still loading. Please try again.',
            incomplete:
              'The patient has no name or mobile number on record. Please choose the patient with "Change".',
            day: 'Please go back and choose the day and slot again.',
          }[reason],
        ),
      ).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(bookings(sent)).toEqual([]);
      // A profile that never arrived is asked for again by the press, which makes two requests.
      // One that arrived without a name or number is not, as the same record would come back.
      expect(sent.filter((s) => s.path === PROFILE)).toHaveLength(reason === 'loading' ? 2 : 1);
    },
  );

  it('a double tap on "Book Consultation" books once', async () => {
    const sent = recordRequests();
    await open({}, answer('post', BOOKING, { status: 'success' }));
    await screen.findByText('Asha');
    book();
    // The second press follows with no wait, while the first booking is still under way.
    book();
    await screen.findByText('Success !');
    expect(bookings(sent).map((s) => s.body)).toEqual([ASHA_BODY]);
  });

  it('books once the reloaded profile has arrived', async () => {
    // The counter makes the first profile request fail with 503 and each later one succeed.
    let calls = 0;
    const sent = recordRequests();
    server.use(
      http.get(`${BASE}${PROFILE}`, () =>
        ++calls === 1 ? new HttpResponse(null, { status: 503 }) : HttpResponse.json(asha),
      ),
      answer('post', BOOKING, { status: 'success' }),
    );
    await renderScreen('ConfirmDetails', params, consultationStore);
    await waitFor(() => expect(calls).toBe(1));
    // The first load has to be over before the press, so that the press starts a reload instead of
    // meeting a load in progress.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    book();
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    // The press before this one just brought the profile back; it did not book. A booking takes
    // this second press, made with the patient visible.
    book();
    await screen.findByText('Success !');
    expect(bookings(sent).map((s) => s.body)).toEqual([ASHA_BODY]);
  });
});

describe('changing the patient', () => {
  it('opens LinkDetails in mode "doctor" with the consultation unchanged', async () => {
    await open();
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(stack()).toEqual(['ConfirmDetails', 'LinkDetails']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      mode: 'doctor',
      choice: consultation,
    });
  });

  // A booking has two waits, before the request is sent and before its answer is in, and leaving
  // the screen must be blocked during both.
  it.each([
    ['its connectivity check', 'check'],
    ['its answer', 'answer'],
  ] as const)('"Change" does nothing while a booking waits for %s', async (_, wait) => {
    const sent = recordRequests();
    const held = heldAnswer('post', BOOKING, { status: 'success' });
    await open({}, held.handler);
    await screen.findByText('Asha');
    let online: (v: boolean) => void = () => undefined;
    // Installed after the screen has loaded, so it holds the booking's check and not the one made
    // on opening.
    if (wait === 'check') online = holdConnectivityCheck();
    book();
    fireEvent.press(screen.getByText('Change'));
    if (wait === 'check') await act(async () => online(true));
    // In the "check" case the request goes out just now, after the check was let through; in the
    // "answer" case it has been waiting since the press.
    held.release();
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    expect(stack()).toEqual(['ConfirmDetails']);
    expect(bookings(sent)).toHaveLength(1);
    // and "OK" then leads on, as after any booking
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
  });
});
