/*
 * Checks the family list screen through what it renders and what it sends: the cards for a good
 * answer, the empty text for the ways loading can fail, and the connectivity check that comes
 * before the request. Answers are set before the screen opens, because opening it starts the load.
 * Cards are read back as lists of lines, so one comparison covers their order, number and text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';

import {
  goOffline,
  holdConnectivityCheck,
  NO_CONNECTION_TOAST,
  watchToast,
} from '@test/connectivity';
import { answer, noAnswer, recordRequests, renderScreen, stack } from '@test/render';
import { settle } from '@test/screen';
import { server } from '@test/server';

const FAMILY = PATHS.familyList;

/**
 * Carries more than a card shows: middle and last name, mobile, uhid and email must not turn up
 * among its lines.
 */
const LAKSHMI = {
  familyMemberId: 3,
  firstName: 'Lakshmi',
  middleName: 'K',
  lastName: 'Menon',
  mobile: '9876500031',
  uhid: 'CL00100081',
  dob: '02-03-1975',
  email: 'lakshmi@example.com',
  gender: 'female',
  isDefault: true,
  relation: 'Self',
};
// what an older member may lack: each missing value reads "null"
const ANIL = { familyMemberId: 9, firstName: 'Anil', gender: 'male', dob: null, isDefault: false };

const open = () => renderScreen('familyMembers', undefined, { TOKEN: 'tok-3' });
/** Every line of every card, in order. */
const cards = () =>
  screen.queryAllByTestId('member-card').map((c) =>
    within(c)
      .queryAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

describe('familyMembers', () => {
  it('shows one card per member in the order received, each value in text form', async () => {
    const sent = recordRequests();
    // The default member is put second, so a list that moved her to the top would fail.
    server.use(answer('get', FAMILY, { familyMembersResponse: [ANIL, LAKSHMI] }));
    await open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Anil's dob is null and his relation is absent; both give the line 'null', so his card ends
    // with two equal lines.
    expect(cards()).toEqual([
      ['Anil', 'male', 'null', 'null'],
      ['Lakshmi', 'female', '02-03-1975', 'Self'],
    ]);
    expect(screen.getByText('Family Member')).toBeTruthy();
    expect(screen.queryByText('Family members not available.')).toBeNull();
    // Exactly one request, a GET with an empty body and the stored token as its header.
    expect(sent.map((s) => [s.method, s.path, s.body, s.headers.authorization])).toEqual([
      ['GET', FAMILY, '', 'tok-3'],
    ]);
    // tapping a card does nothing
    fireEvent.press(screen.getByText('Anil'));
    expect(stack()).toEqual(['familyMembers']);
  });

  // Handlers are wrapped in functions, so each is built when its row runs and not while the table
  // is read.
  it.each([
    ['an empty list', () => answer('get', FAMILY, { familyMembersResponse: [] }), null],
    [
      'a status other than 200',
      () => answer('get', FAMILY, { familyMembersResponse: [LAKSHMI] }, 500),
      null,
    ],
    // an answer that cannot be read is like a refused one: no message
    [
      'an answer of the wrong types',
      () => answer('get', FAMILY, { familyMembersResponse: [{ ...LAKSHMI, dob: 2 }] }),
      null,
    ],
    ['an answer that is no JSON', () => answer('get', FAMILY, '<html>'), null],
    ['no answer', () => noAnswer('get', FAMILY), 'Something went wrong. Please try again.'],
  ])(
    '%s: "Family members not available." and "Add New Member" still works',
    async (_, handler, snackbar) => {
      server.use(handler());
      await open();
      await settle();
      expect(await screen.findByText('Family members not available.')).toBeTruthy();
      expect(cards()).toEqual([]);
      if (snackbar) expect(screen.getByText(snackbar)).toBeTruthy();
      else expect(screen.queryByText(/Something went wrong/)).toBeNull();
      // A failed load must not block the way to the form.
      fireEvent.press(screen.getByText('Add New Member'));
      await waitFor(() =>
        expect(stack()).toEqual(['familyMembers', 'AddFamilyNumberPersonalDetails']),
      );
    },
  );

  it('offline: the toast, nothing sent, and the empty text', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    goOffline();
    await open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(screen.getByText('Family members not available.')).toBeTruthy();
    // The failed check ends the load before any request is made.
    expect(sent).toEqual([]);
    toast.mockRestore();
  });

  it('asks for the list only after the connectivity check', async () => {
    const sent = recordRequests();
    server.use(answer('get', FAMILY, { familyMembersResponse: [LAKSHMI] }));
    const online = holdConnectivityCheck();
    await open();
    // The check is still held here, so a request sent side by side with it would already be in the
    // list.
    expect(sent).toEqual([]);
    online(true);
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});
