/*
 * Renders the confirmation screens of a consultation and of a health check against a stubbed
 * server and runs one set of tests over both. FLOWS holds what differs: how the screen opens,
 * which endpoint books, and the texts expected afterwards. The first group books through bookIt
 * and works from the success dialog: reminders, calendar and sharing. The second stays on the
 * confirmation, without booking, and checks where Directions leads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { getCalendars, requestCalendarPermissions } from 'expo-calendar';
import { Linking } from 'react-native';

import { PATHS } from '@/api/paths';
import { en } from '@/i18n/en';
import type { PreferenceKey } from '@/state/PreferenceStore';

import { asha, consultation, healthCheckDraft } from '@test/fixtures';
import { fakeCalendar } from '@test/mocks/expoCalendar';
import { clinicDayAhead, clinicInstant, fakeScheduler, reminderList } from '@test/reminders';
import { answer, notFoundElsewhere, renderScreen } from '@test/render';
import { book } from '@test/screen';
import { server } from '@test/server';
import { watchShare } from '@test/share';

const scheduled = fakeScheduler();

/**
 * One day in two spellings: DMY goes into the store, YMD is what the expectations use, and EVE is
 * the day before. Four days ahead leaves both the evening and the morning reminder still to come,
 * whatever the hour of the run.
 */
const DMY = clinicDayAhead(4, 'dd-MM-yyyy');
const YMD = clinicDayAhead(4, 'yyyy-MM-dd');
const EVE = clinicDayAhead(3, 'yyyy-MM-dd');

type Store = Partial<Record<PreferenceKey, string>>;

/** Both confirmations, each with what its booking books and where. */
const FLOWS = [
  {
    flow: 'a consultation',
    // The store and args are spread last, so a test can override single values, as noPlace does to
    // take the clinic's place away.
    open: (store: Store = {}, args = {}) =>
      renderScreen(
        'ConfirmDetails',
        { ...consultation, clinicLat: '18.52', clinicLng: '73.85', ...args },
        {
          TOKEN: 'tok',
          CITYID: '2',
          ADDRESS: '1 Park Road',
          SLOTID: '930',
          TIME: '09:30 AM',
          APPTOKEN: 't',
          APPOINTMENTDATE: DMY,
          ...store,
        },
      ),
    booking: PATHS.bookConsultation,
    title: 'Consultation with Dr. Rao',
    location: 'City Clinic, 1 Park Road',
    clinic: 'City Clinic',
    shared: ['Clinic visit for Asha', 'Dr. Rao, Cardiology', 'City Clinic', '1 Park Road'],
    noPlace: { store: { ADDRESS: '' }, args: { clinicLat: undefined, clinicLng: undefined } },
  },
  {
    flow: 'a health check',
    // Takes no args: here the coordinates come from the store's LAT and LNG, where the
    // consultation gets them as route params.
    open: (store: Store = {}) =>
      renderScreen('HealthConfirmDetails', undefined, {
        ...healthCheckDraft,
        LAT: '18.52',
        LNG: '73.85',
        SLOTID: '930',
        TIME: '09:30 AM',
        APPTOKEN: 't',
        APPOINTMENTDATE: DMY,
        ...store,
      }),
    booking: PATHS.bookHealthCheck,
    title: 'Lipid Profile',
    location: 'Central Clinic, 1 Main Rd',
    clinic: 'Central Clinic',
    shared: ['Clinic visit for Asha', 'Health check: Lipid Profile', 'Central Clinic', '1 Main Rd'],
    noPlace: { store: { ADDRESSS: 'null', LAT: '', LNG: '' }, args: {} },
  },
];

beforeEach(() => {
  server.use(
    answer('get', PATHS.profile, asha),
    // the fresh main frame after "OK" asks for more; it gets nothing
    notFoundElsewhere(),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns with the success dialog open, so callers can press its buttons straight away.
 */
async function bookIt(f: (typeof FLOWS)[number]) {
  server.use(answer('post', f.booking, { status: 'success', message: 'ok' }));
  await f.open();
  await screen.findByText('Asha');
  book();
  await screen.findByText('Success !');
}

const addToCalendar = () => fireEvent.press(screen.getByText('Add to calendar'));

describe.each(FLOWS)('the success dialog of $flow', (f) => {
  it('reminds of the visit at once, before Home asks again', async () => {
    await bookIt(f);
    await waitFor(() =>
      expect(reminderList(scheduled)).toEqual([
        [clinicInstant(EVE, '18:00'), `Tomorrow 09:30 AM: ${f.title}`],
        [clinicInstant(YMD, '07:30'), `Today 09:30 AM: ${f.title}`],
      ]),
    );
    expect([...scheduled.values()][0].notification.body).toBe(f.clinic);
  });

  it('"Add to calendar" asks for the calendar only when tapped and writes the visit', async () => {
    // The third must be chosen: the first is primary but read-only and the second takes events but
    // is not primary, so neither flag alone nor the list order decides.
    const calendars = [
      fakeCalendar({ id: 'read-only', allowsModifications: false, isPrimary: true }),
      fakeCalendar({ id: 'other', isPrimary: false }),
      fakeCalendar({ id: 'main' }),
    ];
    jest.mocked(getCalendars).mockResolvedValueOnce(calendars as never);
    await bookIt(f);
    expect(requestCalendarPermissions).not.toHaveBeenCalled();

    addToCalendar();
    expect(await screen.findByText(en.visits.added)).toBeOnTheScreen();
    expect(requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(calendars[0].createEvent).not.toHaveBeenCalled();
    expect(calendars[1].createEvent).not.toHaveBeenCalled();
    // The slot names no end, so VISIT_MINUTES gives one: 09:30 plus 15 minutes is 09:45. The
    // location is clinic and address joined by a comma.
    expect(calendars[2].createEvent).toHaveBeenCalledWith({
      title: f.title,
      location: f.location,
      startDate: new Date(clinicInstant(YMD, '09:30')),
      endDate: new Date(clinicInstant(YMD, '09:45')),
      timeZone: 'Asia/Kolkata',
    });
    // the dialog stays until "OK"
    expect(screen.getByText('Success !')).toBeOnTheScreen();
  });

  // The first two rows come back as outcomes that addToCalendar looks up in TEXTS; the rejection
  // ends in its catch, which has the general failure text.
  it.each([
    [
      'the permission refused',
      () =>
        jest.mocked(requestCalendarPermissions).mockResolvedValueOnce({
          granted: false,
          status: 'denied',
          canAskAgain: false,
          expires: 'never',
        } as never),
      en.visits.denied,
    ],
    [
      'no calendar that takes events',
      () =>
        jest
          .mocked(getCalendars)
          .mockResolvedValueOnce([fakeCalendar({ allowsModifications: false })] as never),
      en.visits.noCalendar,
    ],
    [
      'the calendar failing',
      () => jest.mocked(getCalendars).mockRejectedValueOnce(new Error('provider gone')),
      en.visits.failed,
    ],
  ])('%s: a snackbar says the visit was not added', async (_, arrange, text) => {
    arrange();
    await bookIt(f);
    addToCalendar();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Success !')).toBeOnTheScreen();
  });

  it('"Share" hands one plain text to the share sheet, once for two quick taps', async () => {
    const share = watchShare();
    await bookIt(f);
    fireEvent.press(screen.getByRole('button', { name: /^Share the visit/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Share the visit/ }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Even on a phone the link is the web form, with the comma between the coordinates encoded as
    // %2C, while Directions uses a geo: URI there.
    expect(share).toHaveBeenCalledWith({
      title: 'Clinic visit',
      message: [
        ...f.shared,
        `${format(parseISO(YMD), 'EEE, d MMM yyyy')}, 09:30 AM`,
        'https://www.google.com/maps/search/?api=1&query=18.52%2C73.85',
      ].join('\n'),
    });
    expect(screen.getByText('Success !')).toBeOnTheScreen();
  });

  it('two quick taps add the visit once', async () => {
    const calendar = fakeCalendar();
    // Answers each call, not just the first, so a second add would find the calendar too and show
    // up as a second createEvent. The adding flag in addToCalendar turns the second tap away.
    jest.mocked(getCalendars).mockResolvedValue([calendar] as never);
    await bookIt(f);
    addToCalendar();
    addToCalendar();
    await screen.findByText(en.visits.added);
    expect(calendar.createEvent).toHaveBeenCalledTimes(1);
  });
});

describe.each(FLOWS)('"Directions" on the confirmation of $flow', (f) => {
  it('opens the maps app at the clinic’s coordinates', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await f.open();
    await screen.findByText('Asha');
    // The button is found by its accessible name, not its visible label. The clinic's name also
    // labels the pin, encoded: City Clinic becomes City%20Clinic.
    fireEvent.press(screen.getByRole('button', { name: `Directions to ${f.clinic}` }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        `geo:18.52,73.85?q=18.52,73.85(${encodeURIComponent(f.clinic)})`,
      ),
    );
  });

  it('is not there without coordinates or address', async () => {
    // For the health check the stored address is the text "null", which directionsUrl would take
    // as an address to search for, so the screen has to drop it first.
    await f.open(f.noPlace.store, f.noPlace.args);
    await screen.findByText('Asha');
    expect(screen.queryByText('Directions')).toBeNull();
  });

  it('says so when no maps app takes it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await f.open();
    await screen.findByText('Asha');
    // The async act lets the rejected openURL, and the snackbar it leads to, settle inside it.
    await act(async () => {
      fireEvent.press(screen.getByText('Directions'));
    });
    expect(await screen.findByText('No maps app could be opened.')).toBeOnTheScreen();
  });
});
