/*
 * Tests the health check confirmation screen from the stored choices and the loaded profile
 * through to the booking request and its outcome. Each test fills the preference store, scripts
 * the server's answers, opens the screen and taps the booking button. Requests are recorded, so
 * the tests can compare the exact body sent, or show that nothing was sent. The later groups cover
 * refusals, failed answers, repeated taps and a change of patient, using the navigation stack to
 * tell where the user ends up.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import { PreferenceStore } from '@/state/PreferenceStore';

import { asha, healthCheckDraft } from '@test/fixtures';
import {
  answer,
  BASE,
  heldAnswer,
  noAnswer,
  notFoundElsewhere,
  recordRequests,
  renderScreen,
  sentTo,
  stack,
} from '@test/render';
import { book, openScreen } from '@test/screen';
import { server } from '@test/server';

const PROFILE = PATHS.profile;
const BOOKING = PATHS.bookHealthCheck;

const bookingStore = healthCheckDraft;

/**
 * Kept as raw text, because the comparison covers key order and number format as well as values.
 * The stored day 05-03-2026 appears as 2026-03-05, and the price appears twice: as the number 1500
 * at the top and as the stored text "1500.0" in the package entry. The spelling of appoinmentToken
 * is part of the expected body.
 */
const ASHA_BODY =
  '{"firstName":"Asha","lastName":"Iyer","email":"asha@example.com","mobile":"9876543210",' +
  '"uhid":"UH-17","dob":"1990-04-02","gender":"Female","slotId":"1615","slotTime":"04:15 PM",' +
  '"cityId":"2","source":"android","transactionId":"","paymentMode":"Cash","netAmount":1500,' +
  '"actualAmount":0,"appointmentDate":"2026-03-05","hospitalId":"12","appoinmentToken":"tok-05",' +
  '"hcBookingPackageReq":[{"packageId":"3","netAmount":"1500.0"}]}';

/**
 * The dialog text expected whenever the stored price can't be turned into a whole amount.
 */
const NO_PRICE = 'This package cannot be booked online yet. Please choose another package.';

// Registered before a test adds its own handlers. msw puts later ones in front, so this fallback
// answers only what the test leaves open.
beforeEach(() => {
  // screens opened on top (main frame, patient choice) may ask for more; they get nothing
  server.use(notFoundElsewhere());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen with Asha's profile and the full draft unless told otherwise. A given store
 * replaces the default as a whole, so keys left out count as never written. The default profile
 * answer comes last, which lets a test pass its own answer for the same path.
 */
async function open(
  { profile = asha as Record<string, unknown>, store = bookingStore } = {},
  ...handlers: Parameters<typeof server.use>
) {
  // the first handler given wins
  await openScreen(
    'HealthConfirmDetails',
    undefined,
    store,
    ...handlers,
    answer('get', PROFILE, profile),
  );
}

const bookings = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, BOOKING);
/**
 * Removes keys instead of blanking them, since a key never written and a key holding empty text
 * are different cases: the first is shown and sent as "null".
 */
const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(bookingStore).filter(([k]) => !keys.includes(k)));

describe('what the screen shows', () => {
  it('the patient from the profile, the package, day, time and clinic from the store', async () => {
    await open();
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    for (const text of [
      'Patient Details',
      'Patient Name',
      '9876543210',
      'Health check Details',
      'Lipid Profile',
      '₹1500/-',
      'Appointment Details',
      'Date',
      '05-03-2026',
      'Slot Time',
      '04:15 PM',
      'Consultant at',
      'Central Clinic',
      '1 Main Rd',
      'Pay at Clinics',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The clinic's address has to come from the store, with no placeholder text in its place.
    expect(screen.queryByText('consultation address')).toBeNull();
    expect(screen.getByLabelText('Pay at Clinics')).toBeChecked();
  });

  // The store holds nothing but a token and the profile nothing but a first name, so every other
  // value on the screen has to fall back.
  it('"null" for keys never written and for values the profile lacks', async () => {
    await open({ profile: { firstName: 'Ravi' }, store: { TOKEN: 'tok' } });
    await screen.findByText('Ravi');
    // mobile, package, day, time, clinic and address
    expect(screen.getAllByText('null')).toHaveLength(6);
    // The text match covers the whole string, so the price line isn't among the six counted above
    // and needs its own check.
    expect(screen.getByText('₹null/-')).toBeOnTheScreen();
  });

  it('loads without a connectivity check', async () => {
    // Clears calls left by earlier tests, which would otherwise make the check below fail.
    (NetInfo.fetch as jest.Mock).mockClear();
    await open();
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});

describe('the booking request', () => {
  it('sends the nineteen keys in order, the day rewritten, the price whole at the top', async () => {
    const sent = recordRequests();
    await open({}, answer('post', BOOKING, { status: 'success' }));
    await screen.findByText('Asha');
    book();
    await screen.findByText('Success !');
    // Comparing with a list of one body also proves that a single request was sent.
    expect(bookings(sent).map((s) => s.body)).toEqual([ASHA_BODY]);
    // The stored token goes out as it is, with no scheme word in front.
    expect(bookings(sent)[0].headers.authorization).toBe('tok');
  });

  // The fraction is cut off, not rounded: 99.5 gives 99 and 1299.99 gives 1299. A stored "0.0" is
  // still a price, so it is sent as 0 and not refused.
  it.each([
    ['1500.0', 1500],
    ['99.5', 99],
    ['0.0', 0],
    ['1299.99', 1299],
  ])('stored price %s sends %d at the top and the text inside', async (stored, whole) => {
    const sent = recordRequests();
    await open(
      { store: { ...bookingStore, NETAMOUNT: stored } },
      answer('post', BOOKING, { status: 'success' }),
    );
    await screen.findByText('Asha');
    book();
    await screen.findByText('Success !');
    const body = bookings(sent)[0].json as Record<string, unknown>;
    expect(body.netAmount).toBe(whole);
    // Parsed JSON would hide how the number was written and where it stood, so the raw text is
    // checked too: no decimals, and directly before actualAmount.
    expect(bookings(sent)[0].body).toContain(`"netAmount":${whole},"actualAmount":0,`);
    expect(body.hcBookingPackageReq).toEqual([{ packageId: '3', netAmount: stored }]);
  });

  // The fallback is the word "null" in quotes, not a JSON null. Slot id, day and price stay in the
  // store, so the booking isn't refused and the gaps can be seen in the body.
  it('sends "null" for keys never written and fields the profile lacks', async () => {
    const sent = recordRequests();
    await open(
      {
        profile: { firstName: 'Ravi', mobile: '9000000002' },
        store: without('CITYID', 'HOSPITALID', 'APPTOKEN', 'ID', 'TIME'),
      },
      answer('post', BOOKING, { status: 'success' }),
    );
    await screen.findByText('Ravi');
    book();
    await screen.findByText('Success !');
    expect(bookings(sent)[0].body).toBe(
      '{"firstName":"Ravi","lastName":"null","email":"null","mobile":"9000000002","uhid":"null",' +
        '"dob":"null","gender":"null","slotId":"1615","slotTime":"null","cityId":"null",' +
        '"source":"android","transactionId":"","paymentMode":"Cash","netAmount":1500,' +
        '"actualAmount":0,"appointmentDate":"2026-03-05","hospitalId":"null",' +
        '"appoinmentToken":"null","hcBookingPackageReq":[{"packageId":"null","netAmount":"1500.0"}]}',
    );
  });

  it('reads the store again at the tap: a slot chosen since is the one booked', async () => {
    const sent = recordRequests();
    await open({}, answer('post', BOOKING, { status: 'success' }));
    await screen.findByText('Asha');
    // Written after the screen has drawn the draft with slot 1615. If the tap reused the draft
    // read on opening, the request would carry 1615 and not 1700.
    PreferenceStore.set('SLOTID', '1700');
    book();
    await screen.findByText('Success !');
    expect((bookings(sent)[0].json as { slotId: string }).slotId).toBe('1700');
  });
});

describe('nothing is sent', () => {
  // All three cases make wholeRupees return undefined, which is what the screen refuses on. The
  // server would accept a booking, so only the screen's own check keeps the request from going
  // out.
  it.each([
    ['an empty stored price (a package without one)', { ...bookingStore, NETAMOUNT: '' }],
    ['no stored price', without('NETAMOUNT')],
    ['a price that is no number', { ...bookingStore, NETAMOUNT: 'abc' }],
  ])('for %s: "Oops !" says so, OK stays, the overlay is gone', async (_, store) => {
    const sent = recordRequests();
    await open({ store }, answer('post', BOOKING, { status: 'success' }));
    await screen.findByText('Asha');
    book();
    expect(await screen.findByText('Oops !')).toBeOnTheScreen();
    expect(screen.getByText(NO_PRICE)).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Oops !')).toBeNull());
    expect(stack()).toEqual(['HealthConfirmDetails']);
    expect(bookings(sent)).toEqual([]);
  });

  // The 500 handler is passed to open and so wins over the default profile answer. No patient name
  // ever appears, which is why the tap doesn't wait for one.
  it('without a profile: it says so and asks for the profile again', async () => {
    const sent = recordRequests();
    await open(
      {},
      answer('get', PROFILE, asha, 500),
      answer('post', BOOKING, { status: 'success' }),
    );
    book();
    expect(
      await screen.findByText('Patient details are still loading. Please try again.'),
    ).toBeOnTheScreen();
    // One request comes from opening the screen and the second from the tap.
    await waitFor(() => expect(sent.filter((s) => s.path === PROFILE)).toHaveLength(2));
    expect(bookings(sent)).toEqual([]);
    // the patient lines stay empty, never "null"
    expect(screen.queryByText('null')).toBeNull();
  });

  // The store normally holds the day first, as in 05-03-2026. Here the year comes first, so the
  // day can't be read in that pattern and the user is sent back to choose again.
  it('for a day that is not dd-MM-yyyy', async () => {
    const sent = recordRequests();
    await open({ store: { ...bookingStore, APPOINTMENTDATE: '2026-03-05' } });
    await screen.findByText('Asha');
    book();
    expect(
      await screen.findByText('Please go back and choose the day and slot again.'),
    ).toBeOnTheScreen();
    expect(bookings(sent)).toEqual([]);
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
    // The stack must equal this one entry. Had the frame been pushed on top, the confirmation
    // would still be below it and Back would lead to a finished booking.
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
  });

  it('a refusal shows "Oops !" with its message; OK stays and the same booking may go again', async () => {
    const sent = recordRequests();
    await open({}, answer('post', BOOKING, { status: 'failed', message: 'Slot taken' }));
    await screen.findByText('Asha');
    book();
    expect(await screen.findByText('Oops !')).toBeOnTheScreen();
    expect(screen.getByText('Slot taken')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // The first dialog has to be gone before the second tap, or the later search for "Oops !"
    // could find the old one.
    await waitFor(() => expect(screen.queryByText('Oops !')).toBeNull());
    expect(stack()).toEqual(['HealthConfirmDetails']);
    expect(screen.getByText('04:15 PM')).toBeOnTheScreen();
    book();
    await screen.findByText('Oops !');
    // Two identical bodies show that a refusal neither alters the draft nor keeps the button
    // locked.
    expect(bookings(sent).map((s) => s.body)).toEqual([ASHA_BODY, ASHA_BODY]);
  });

  // The 500 case carries a success body, so it shows that the status code outweighs the content.
  // Its note is null because that row checks only that no dialog appears; the other two rows also
  // expect a message.
  it.each([
    ['a status other than 200', answer('post', BOOKING, { status: 'success' }, 500), null],
    ['no answer', noAnswer('post', BOOKING), 'Something went wrong. Please try again.'],
    [
      'a 200 that is not JSON',
      answer('post', BOOKING, 'Bad gateway'),
      'Something went wrong. Please try again.',
    ],
  ])('%s ends the overlay with no dialog', async (_, handler, note) => {
    await open({}, handler);
    await screen.findByText('Asha');
    book();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    if (note) expect(await screen.findByText(note)).toBeOnTheScreen();
    expect(screen.queryByText('Success !')).toBeNull();
    expect(screen.queryByText('Oops !')).toBeNull();
    expect(stack()).toEqual(['HealthConfirmDetails']);
  });
});

describe('one booking per tap', () => {
  it('a double tap books once; "Change" does nothing until the answer is handled', async () => {
    const sent = recordRequests();
    // The answer is held back so that all three taps fall while the booking is still under way.
    const held = heldAnswer('post', BOOKING, { status: 'success' });
    await open({}, held.handler);
    await screen.findByText('Asha');
    const button = screen.getByText('Book Consultation');
    const change = screen.getByText('Change');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(change);
    held.release();
    expect(await screen.findByText('Success !')).toBeOnTheScreen();
    // If "Change" had worked, LinkDetails would be on the stack here.
    expect(stack()).toEqual(['HealthConfirmDetails']);
    expect(bookings(sent)).toHaveLength(1);
  });
});

describe('changing the patient', () => {
  it('opens LinkDetails in mode "health"; the fresh confirmation books for the member', async () => {
    const sent = recordRequests();
    // The profile handler reads this on each request, so once the family call sets it to Kiran,
    // the next profile load returns the new patient.
    let primary = 'Asha';
    const kiran = { ...asha, familyMemberId: 7, firstName: 'Kiran', uhid: 'UH-18', gender: 'Male' };
    server.use(
      http.get(BASE + PROFILE, () => HttpResponse.json(primary === 'Asha' ? asha : kiran)),
      answer('get', PATHS.familyList, {
        familyMembersResponse: [
          { familyMemberId: 3, firstName: 'Asha' },
          { familyMemberId: 7, firstName: 'Kiran' },
        ],
      }),
      http.post(BASE + PATHS.familyAsPrimary, () => {
        primary = 'Kiran';
        return HttpResponse.json({ status: 'success' });
      }),
      answer('post', BOOKING, { status: 'success' }),
    );
    await renderScreen('HealthConfirmDetails', undefined, bookingStore);
    await screen.findByText('Asha');
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(stack()).toEqual(['HealthConfirmDetails', 'LinkDetails']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 'health' });
    fireEvent.press(await screen.findByLabelText('Kiran'));
    fireEvent.press(screen.getByText('Set as Primary'));
    // LinkDetails must be gone and only one confirmation left, not a second one stacked on the
    // first.
    await waitFor(() => expect(stack()).toEqual(['HealthConfirmDetails']));
    expect(await screen.findByText('Kiran')).toBeOnTheScreen();
    book();
    await screen.findByText('Success !');
    // The patient is new while slot 1615 is unchanged: switching the patient keeps the choices
    // made earlier.
    expect(bookings(sent)[0].json).toMatchObject({
      firstName: 'Kiran',
      uhid: 'UH-18',
      slotId: '1615',
    });
  });
});
