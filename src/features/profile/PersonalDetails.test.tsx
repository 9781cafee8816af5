/*
 * Runs the patient details screen against a mocked backend, from the prefilled number through
 * search, registrations, checks and submit to an expired session. A typical test opens the form
 * with a stored token, sets the next answer with `server.use`, acts through the form helpers and
 * then reads field values, lit gender tiles, the navigation stack or the recorded requests. Where
 * requests matter, recording starts before the form opens. A submit has succeeded when the stack
 * holds `SearchLocation` alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { PATHS } from '@/api/paths';
import { en } from '@/i18n/en';
import { FIELD_LENGTHS } from '@/models/fieldLengths';
import { moves, navigationRef } from '@/navigation/moves';
import { PreferenceStore } from '@/state/PreferenceStore';

import {
  goOffline,
  holdConnectivityCheck,
  watchToast,
  NO_CONNECTION_TOAST,
} from '@test/connectivity';
import { chooseDate, shownDatePicker } from '@test/mocks/dateTimePicker';
import {
  chooseFrom,
  fillNewPerson,
  openMenu,
  openPatientForm,
  pickToday,
  press,
  litTiles,
  searchFinding,
  submitBodies,
  type,
  value,
} from '@test/patientForm';
import { answer, heldAnswer, noAnswer, recordRequests, renderScreen, stack } from '@test/render';
import { elapse } from '@test/screen';
import { server } from '@test/server';

const SEARCH = PATHS.searchByMobile;
const SUBMIT = PATHS.submitDetails;
const NUMBER = '9876543210';

/**
 * A registration as the search returns it. Its lower-case 'female' matches a gender tile, and its
 * date already has the form's own day-month-year order.
 */
const ASHA = {
  familyMemberId: 11,
  firstName: 'Asha',
  middleName: null,
  lastName: 'Rao',
  mobile: NUMBER,
  uhid: 'UH-1',
  dob: '02-03-1980',
  email: 'asha@example.in',
  gender: 'female',
  isDefault: true,
};
/**
 * Differs from `ASHA` on purpose in form as well as content: the date runs year first and 'Male'
 * has a capital. Both show that the form takes over what it is sent without converting it. The
 * spread leaves the member id and the number the same for both.
 */
const RAVI = { ...ASHA, firstName: 'Ravi', uhid: 'UH-2', dob: '1975-11-30', gender: 'Male' };

/** The form as the first sign-in leaves it: token and number stored. */
const openForm = (store: Record<string, string> = { TOKEN: 'tok-1', MOBILE: NUMBER }) =>
  openPatientForm('PersonalDetails', store);

// Answers the city list up front for the tests that end on `SearchLocation`.
beforeEach(() => server.use(answer('post', 'api/city/list', { cityList: [] })));

describe('PersonalDetails opening and search', () => {
  it('fills the stored number when online', async () => {
    await openForm();
    await waitFor(() => expect(value('Mobile number')).toBe(NUMBER));
    expect(screen.getByTestId('relation')).toBeTruthy();
  });

  it('keeps a number typed before the connectivity check returns', async () => {
    // Holds the connectivity result back so that the typing comes first; the stored number, filled
    // in after the check, must not overwrite it.
    const online = holdConnectivityCheck();
    await renderScreen('PersonalDetails', undefined, { TOKEN: 'tok-1', MOBILE: NUMBER });
    type('Mobile number', '9123456780');
    await act(async () => online(true));
    // Gives pending promises one more turn, so that a late prefill would have happened before the
    // value is read.
    await act(async () => undefined);
    expect(value('Mobile number')).toBe('9123456780');
  });

  it('offline: the toast, and the number stays empty', async () => {
    const toast = watchToast();
    // Has to come before the form opens, because the check that decides on the prefill runs on
    // opening.
    goOffline();
    await openForm();
    expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST);
    expect(value('Mobile number')).toBe('');
    toast.mockRestore();
  });

  // The columns are title, text typed and text kept. The letter in '98765x4321' is dropped, which
  // leaves nine digits. The two ten-digit numbers are kept as typed yet refused by "Search", so
  // the right length alone is not enough.
  it.each([
    ['nine digits', '98765x4321', '987654321'],
    ['ten zeros', '0000000000', '0000000000'],
    ['ten digits starting 1', '1234567890', '1234567890'],
  ])('%s: "Please enter Mobile number" and nothing sent', async (_, typed, kept) => {
    const sent = recordRequests();
    await openForm();
    type('Mobile number', typed);
    expect(value('Mobile number')).toBe(kept);
    press('Search');
    expect(await screen.findByText('Please enter Mobile number')).toBeTruthy();
    // The whole list is empty, so opening the form sends nothing either.
    expect(sent).toEqual([]);
  });

  it('each name and the email take no more than the backend accepts', async () => {
    await openForm();
    // The names and the e-mail are not drawn before a search; an empty result brings them up, with
    // the first name as a text field.
    await searchFinding([]);
    for (const [hint, most] of [
      ['First Name', FIELD_LENGTHS.firstName],
      ['Last Name', FIELD_LENGTHS.lastName],
      ['Email ID', FIELD_LENGTHS.email],
    ] as const) {
      // 310 letters must stay above the largest of the three limits, or the check would no longer
      // show any cutting.
      type(hint, 'a'.repeat(310));
      expect(value(hint)).toHaveLength(most);
    }
  });

  it('two registrations: first names then "Add new member", the first fills the form', async () => {
    const sent = recordRequests();
    await openForm();
    await searchFinding([ASHA, RAVI]);
    expect(sent[0].body).toBe(`{"mobile":"${NUMBER}"}`);
    // The token travels bare, with no scheme name in front of it.
    expect(sent[0].headers.authorization).toBe('tok-1');
    // With two people found, the picker stands in for the text field.
    expect(screen.queryByPlaceholderText('First Name')).toBeNull();
    expect(value('Last Name')).toBe('Rao');
    expect(value('Date of Birth')).toBe('02-03-1980');
    expect(value('Email ID')).toBe('asha@example.in');
    expect(litTiles()).toEqual(['Female']);

    await openMenu('registration');
    const titles = screen.getAllByTestId(/^registration-menu-\d+-title$/);
    expect(titles.map((t) => t.props.children)).toEqual(['Asha', 'Ravi', 'Add new member']);
    // The menu's test ids end in the position in the list, so 1 is Ravi.
    fireEvent.press(screen.getByTestId('registration-menu-1'));
    // "Male" matches no tile value
    await waitFor(() => expect(value('Date of Birth')).toBe('1975-11-30'));
    expect(litTiles()).toEqual([]);
  });

  it('a drop-down opens with one tap however soon it is tapped, and again right after a choice', async () => {
    await openForm();
    await searchFinding([ASHA, RAVI]);
    // no wait for anything the drop-downs draw
    for (const [field, entry] of [
      ['registration', '0'],
      ['registration', '1'],
      ['relation', 'Self'],
      ['relation', 'Self'],
    ]) {
      // Pressed directly and not through `openMenu`, so that no helper's waiting can hide a tap
      // that came too soon.
      fireEvent.press(screen.getByTestId(field));
      const item = await screen.findByTestId(`${field}-menu-${entry}`);
      // still up once every animation has run
      await elapse(600);
      // Compares identity and not just presence: a menu that had closed and opened again would
      // give a different element.
      expect(screen.getByTestId(`${field}-menu-${entry}`)).toBe(item);
      fireEvent.press(item);
      // the next tap comes in the menu's closing animation
      await act(async () => undefined);
    }
    // The last registration chosen was entry 1, so Ravi's date is still there after the two
    // relation choices.
    expect(value('Date of Birth')).toBe('1975-11-30');
  });

  it('a registration lacking fields fills them with "null"', async () => {
    const sent = recordRequests();
    await openForm();
    // The answer has no last name, date, e-mail or gender. Missing values arrive in the fields as
    // the text "null", which is no e-mail address, so "Submit" stops at that check and sends
    // nothing.
    await searchFinding([{ firstName: 'Asha', uhid: 'UH-9' }]);
    expect(value('Last Name')).toBe('null');
    expect(value('Email ID')).toBe('null');
    press('Submit');
    await screen.findByText('Please enter email id');
    expect(submitBodies(sent)).toEqual([]);
  });

  it('none found: the empty "First Name" field and the initial gender "female"', async () => {
    const sent = recordRequests();
    await openForm();
    await searchFinding([]);
    expect(value('First Name')).toBe('');
    // This gender is there before anything is chosen; a fresh form starts with it.
    expect(litTiles()).toEqual(['Female']);
    expect(screen.queryByText('<- Existing Member')).toBeNull();
    type('First Name', 'Meera');
    type('Last Name', 'Iyer');
    type('Email ID', 'm@x.org');
    await pickToday();
    server.use(answer('post', SUBMIT, { status: 'success' }));
    press('Submit');
    await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
    // No tile was pressed, so the preset gender is what gets sent, not just what is lit.
    expect(JSON.parse(submitBodies(sent)[0]).gender).toBe('female');
  });

  // A refusal inside a 200 shows the backend's own message. A 500 shows the general text even
  // though its body says 'success', and so does a 200 whose member list is the string 'x' and
  // cannot be decoded.
  it.each([
    [
      'a refusal',
      answer('post', SEARCH, { status: 'failure', message: 'Number blocked' }),
      'Number blocked',
    ],
    ['a non-200', answer('post', SEARCH, { status: 'success' }, 500), 'Something went wrong'],
    [
      'an undecodable 200',
      answer('post', SEARCH, { status: 'success', familyMembersResponse: 'x' }),
      'Something went wrong',
    ],
  ])('%s: dialog "Oops!" and still searching', async (_, handler, message) => {
    await openForm();
    server.use(handler);
    press('Search');
    const dialog = await screen.findByText('Oops!');
    expect(dialog).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    press('Ok');
    await waitFor(() => expect(screen.queryByText('Oops!')).toBeNull());
    // The "Search" button gives way to the details after a successful search, so its presence
    // shows that the form did not move on.
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('no answer to the search: the overlay goes and the no-answer snackbar shows', async () => {
    await openForm();
    // No answer at all is a different path from a bad one: it ends in a snackbar and not in the
    // "Oops!" dialog.
    server.use(noAnswer('post', SEARCH));
    press('Search');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('editing the number after a search hides the details and empties them', async () => {
    await openForm();
    await searchFinding([ASHA, RAVI]);
    type('Mobile number', '9123456780');
    expect(screen.queryByText('Submit')).toBeNull();
    await searchFinding([]);
    expect(value('First Name')).toBe('');
    expect(value('Last Name')).toBe('');
    expect(value('Date of Birth')).toBe('');
    expect(value('Email ID')).toBe('');
    // Editing the number clears the gender as well, so the preset 'female' of a fresh form does
    // not come back with the second, empty result.
    expect(litTiles()).toEqual([]);
  });
});

describe('PersonalDetails while a search runs or after it', () => {
  it('drops a search answer when the number was edited meanwhile', async () => {
    await openForm();
    const held = heldAnswer('post', SEARCH, { status: 'success', familyMembersResponse: [ASHA] });
    server.use(held.handler);
    press('Search');
    // Once the overlay is up the request is on its way and its answer is held, so the edit that
    // follows falls between question and answer.
    await screen.findByTestId('busy-overlay');
    // the overlay takes taps, not the keyboard of a field that kept its focus
    fireEvent.changeText(
      screen.getByPlaceholderText('Mobile number', { includeHiddenElements: true }),
      '912345678',
    );
    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // Asha belongs to the number asked about, not to the one now in the field, so her details must
    // not appear.
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  // Both inputs come back to the same ten digits. As the number has not changed, the search result
  // still belongs to it and must stay.
  it.each([
    ['an eleventh digit', `${NUMBER}5`],
    ['a letter', `${NUMBER}a`],
  ])('keeps the details when %s is refused', async (_, typed) => {
    await openForm();
    await searchFinding([ASHA]);
    type('Mobile number', typed);
    expect(value('Mobile number')).toBe(NUMBER);
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    expect(value('Last Name')).toBe('Rao');
  });

  it('a double tap on "Submit" registers the person once', async () => {
    const sent = recordRequests();
    await openForm();
    await fillNewPerson();
    server.use(answer('post', SUBMIT, { status: 'success', message: 'Saved' }));
    server.use(answer('post', 'api/city/list', { cityList: [] }));
    // There is no wait between the two presses, so the second one meets a submit that is still
    // running.
    press('Submit');
    press('Submit');
    await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
    expect(submitBodies(sent)).toHaveLength(1);
  });
});

describe('PersonalDetails registrations', () => {
  it('"Add new member" empties everything; "<- Existing Member" takes the first back', async () => {
    await openForm();
    await searchFinding([ASHA, RAVI]);
    // Ravi is chosen before the new member, so that the way back can tell the first entry from the
    // last one chosen: it must bring Asha, not Ravi.
    await chooseFrom('registration', '1');
    await chooseFrom('registration', '2');
    await screen.findByPlaceholderText('First Name');
    expect(['First Name', 'Last Name', 'Date of Birth', 'Email ID'].map(value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The gender is emptied along with the text fields, so a new member starts with no tile lit.
    expect(litTiles()).toEqual([]);
    press('<- Existing Member');
    await waitFor(() => expect(screen.queryByPlaceholderText('First Name')).toBeNull());
    expect(value('Last Name')).toBe('Rao');
    expect(litTiles()).toEqual(['Female']);
  });

  it('"Add new member" then submit sends "uhid" as ""', async () => {
    const sent = recordRequests();
    await openForm();
    await searchFinding([ASHA]);
    // With one person found, entry 1 is "Add new member".
    await chooseFrom('registration', '1');
    type('First Name', 'Kiran');
    type('Last Name', 'Das');
    type('Email ID', 'kiran@example.com');
    await pickToday();
    // Needed here because adding a new member has cleared the gender; the tile labelled "Male"
    // sends the lower-case 'male'.
    press('Male');
    server.use(answer('post', SUBMIT, { status: 'success' }));
    press('Submit');
    await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
    // An empty `uhid` marks the person as new; Asha's own value left in place would tie the
    // entries to her registration.
    expect(JSON.parse(submitBodies(sent)[0])).toMatchObject({ uhid: '', gender: 'male' });
  });

  it('hides "<- Existing Member" when the last search found none', async () => {
    await openForm();
    await searchFinding([ASHA]);
    await chooseFrom('registration', '1');
    // Seeing the link first gives its absence at the end a meaning.
    expect(await screen.findByText('<- Existing Member')).toBeTruthy();
    type('Mobile number', '9123456780');
    await searchFinding([]);
    expect(screen.getByPlaceholderText('First Name')).toBeTruthy();
    expect(screen.queryByText('<- Existing Member')).toBeNull();
  });
});

describe('PersonalDetails submit', () => {
  it('sends the eight keys in order, the taken-over registration and the e-mail untrimmed', async () => {
    const sent = recordRequests();
    await openForm();
    // Two blanks in front and one behind must come through to the request unchanged.
    await searchFinding([{ ...ASHA, email: '  asha@example.in ' }]);
    server.use(answer('post', SUBMIT, { status: 'success', message: 'Saved' }));
    press('Submit');
    await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
    // Compared as raw text, because parsing the body would hide a change in the order of the keys.
    expect(submitBodies(sent)).toEqual([
      '{"firstName":"Asha","lastName":"Rao","dob":"02-03-1980","gender":"female",' +
        `"email":"  asha@example.in ","mobile":"${NUMBER}","relation":"Self","uhid":"UH-1"}`,
    ]);
    expect(sent.find((s) => s.path === SUBMIT)!.headers.authorization).toBe('tok-1');
  });

  // The cases mark out the limits of the e-mail check. After the last dot, 'c' is too short, 'in'
  // and the seven letters of 'abcdefg' pass, eight letters are too many and a digit is refused.
  // Blanks around the address do not count against it. `%j` prints the address in quotes, so that
  // blanks show in the test's title.
  it.each([
    ['blanks around', '  meera@example.com  ', 'passes'],
    ['one letter after the last dot', 'meera@example.c', 'fails'],
    ['seven letters after the last dot', 'meera@example.abcdefg', 'passes'],
    ['eight letters after the last dot', 'meera@example.abcdefgh', 'fails'],
    ['a digit after the last dot', 'meera@example.c0m', 'fails'],
    ['dotted name and sub-domains', 'meera.iyer_1-x@mail.example.co.in', 'passes'],
    ['no at sign', 'meera.example.com', 'fails'],
    ['a non-ASCII letter', 'mééra@example.com', 'fails'],
    ['blanks only', '   ', 'fails'],
  ])('e-mail with %s (%j) %s', async (_, email, outcome) => {
    const passes = outcome === 'passes';
    const sent = recordRequests();
    await openForm();
    await fillNewPerson();
    type('Email ID', email);
    server.use(answer('post', SUBMIT, { status: 'success' }));
    press('Submit');
    if (passes) {
      await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
      // The check tolerates the surrounding blanks but does not remove them: the address is sent
      // as typed.
      expect(JSON.parse(submitBodies(sent)[0]).email).toBe(email);
    } else {
      expect(await screen.findByText('Please enter email id')).toBeTruthy();
      expect(submitBodies(sent)).toEqual([]);
    }
  });

  it('a first name of blanks passes', async () => {
    const sent = recordRequests();
    await openForm();
    await fillNewPerson();
    // Unlike the e-mail, where blanks fail, three blanks count as a first name and are sent as
    // they are.
    type('First Name', '   ');
    server.use(answer('post', SUBMIT, { status: 'success' }));
    press('Submit');
    await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
    expect(JSON.parse(submitBodies(sent)[0]).firstName).toBe('   ');
  });

  it('shows every failing message at once and sends nothing; editing clears its own', async () => {
    const sent = recordRequests();
    await openForm();
    await searchFinding([ASHA]);
    // Reached through "Add new member" and not through an empty search, because that would leave
    // the preset 'female' in place and the gender message would be missing.
    await chooseFrom('registration', '1');
    await screen.findByPlaceholderText('First Name');
    press('Submit');
    for (const text of [
      'Please enter First name',
      'Please enter Last name',
      'Please enter dob',
      'Please enter email id',
      'Please select a gender',
    ])
      expect(await screen.findByText(text)).toBeTruthy();
    // The number that was searched for is still filled in, so it is the one field without a
    // message.
    expect(screen.queryByText('Please enter Mobile number')).toBeNull();
    expect(submitBodies(sent)).toEqual([]);
    // One letter is enough to clear the last name's message, and a tile clears the gender's, while
    // the first name's message stays.
    type('Last Name', 'R');
    press('Others');
    expect(screen.queryByText('Please enter Last name')).toBeNull();
    expect(screen.queryByText('Please select a gender')).toBeNull();
    expect(screen.getByText('Please enter First name')).toBeTruthy();
    await pickToday();
    expect(screen.queryByText('Please enter dob')).toBeNull();
  });

  it('the date picker gives today as dd-MM-yyyy', async () => {
    await openForm();
    await searchFinding([]);
    await pickToday();
    expect(value('Date of Birth')).toBe(format(new Date(), 'dd-MM-yyyy'));
  });

  it('a tap anywhere on the date of birth field opens the picker, not only its icon', async () => {
    await openForm();
    await searchFinding([]);
    // Shows that no picker is up beforehand, so the tap below is what opens it.
    expect(shownDatePicker()).toBeUndefined();
    // a touch target only: the icon is the control a screen reader reaches
    fireEvent.press(screen.getByTestId('dob-field', { includeHiddenElements: true }));
    await chooseDate();
    await waitFor(() => expect(value('Date of Birth')).toBe(format(new Date(), 'dd-MM-yyyy')));
  });

  // The columns are relation, gender sent and tiles lit. 'Daughter ' keeps its trailing blank on
  // the way to the backend. 'Others' sets the gender 'Other', which matches none of the tile
  // values, so no tile is lit although a gender is sent.
  it.each([
    ['Others', 'Other', []],
    ['Daughter ', 'female', ['Female']],
    ['Father', 'male', ['Male']],
  ])('relation %j: gender %j and the relation sent as named', async (relation, gender, lit) => {
    const sent = recordRequests();
    await openForm();
    await fillNewPerson();
    await chooseFrom('relation', relation);
    await waitFor(() => expect(litTiles()).toEqual(lit));
    server.use(answer('post', SUBMIT, { status: 'success' }));
    press('Submit');
    await waitFor(() => expect(stack()).toEqual(['SearchLocation']));
    expect(JSON.parse(submitBodies(sent)[0])).toMatchObject({ relation, gender });
  });

  // A refusal without a message falls back to the general text.
  it.each([
    ['its message', { status: 'failure', message: 'Already registered' }, 'Already registered'],
    ['no message', { status: 'failure' }, 'Something went wrong'],
  ])('a refused submit with %s: dialog "Oops!", entries kept', async (_, body, message) => {
    await openForm();
    await fillNewPerson();
    server.use(answer('post', SUBMIT, body));
    press('Submit');
    expect(await screen.findByText('Oops!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    press('Ok');
    await waitFor(() => expect(screen.queryByText('Oops!')).toBeNull());
    // The form stays open with its entries, so the user can correct them and submit again.
    expect(stack()).toEqual(['PersonalDetails']);
    expect(value('First Name')).toBe('Meera');
    expect(value('Email ID')).toBe('meera@example.com');
  });

  it('a non-200 submit: no message, overlay gone, entries kept', async () => {
    const sent = recordRequests();
    await openForm();
    await fillNewPerson();
    server.use(answer('post', SUBMIT, { status: 'success' }, 500));
    press('Submit');
    // Nothing on screen tells of this failure, so the test first waits for the request. Checked
    // straight after the press, the overlay might be missing simply because it had not come up
    // yet.
    await waitFor(() => expect(submitBodies(sent)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // Unlike a search, where a 500 opens the dialog, a submit with this status ends without one.
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(stack()).toEqual(['PersonalDetails']);
    expect(value('First Name')).toBe('Meera');
  });

  it('no answer to the submit: the overlay goes and the no-answer snackbar shows', async () => {
    await openForm();
    await fillNewPerson();
    server.use(noAnswer('post', SUBMIT));
    press('Submit');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(value('First Name')).toBe('Meera');
  });

  it('offline at submit: the toast and nothing sent', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await openForm();
    await fillNewPerson();
    // Goes offline only after the form is filled, because the detail fields appear after a search,
    // and that needs the connection.
    goOffline();
    press('Submit');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(submitBodies(sent)).toEqual([]);
    toast.mockRestore();
  });
});

describe('session expiry', () => {
  it('a search answered 401 signs out: login alone, the snackbar, the store cleared', async () => {
    await renderScreen('LoginPage', undefined, { TOKEN: 'old', MOBILE: NUMBER, CITYID: '3' });
    await screen.findByPlaceholderText('Mobile Number');
    // as the OTP screen leaves a new user: the form above the login screen
    act(() => moves.push(navigationRef, 'PersonalDetails'));
    await screen.findByText('Search');
    // "Search" refuses an empty number without sending anything, so the prefill has to be there
    // before the press.
    await waitFor(() => expect(value('Mobile number')).toBe(NUMBER));
    server.use(answer('post', SEARCH, { status: 'failure' }, 401));
    press('Search');
    expect(await screen.findByText(en.app.sessionExpired)).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));
    // The 401 is handled as the end of the session and must not open the search's own failure
    // dialog as well.
    expect(screen.queryByText('Oops!')).toBeNull();
    // Number and city go along with the token, so nothing of the old session is left for the next
    // sign-in. The cast lets plain strings through where `has` expects its own key type.
    expect(['TOKEN', 'MOBILE', 'CITYID'].map((k) => PreferenceStore.has(k as never))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
