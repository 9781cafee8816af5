/*
 * Checks the health package list from its request to the two ways onward, the test list and the
 * slot screen. Packages are supplied through a mocked answer, and the tests then read card texts,
 * navigation state and stored preferences. The slot screen receives its choice through the
 * preference store and not through params, so the booking tests look at both. Failed and
 * unreadable answers are kept apart because just the latter shows a message.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import { PreferenceStore } from '@/state/PreferenceStore';

import { answer, recordRequests, renderScreen, stack } from '@test/render';
import { elapse, openScreen } from '@test/screen';
import { server } from '@test/server';

const PACKAGES = PATHS.healthChecks;

/**
 * The first test name has outer blanks and mixed case, so the card must trim and lower it while
 * the test list must show it unchanged. The whole-number price pairs with the fractional one of
 * the next fixture.
 */
const lipid = {
  id: 3,
  packageName: 'Lipid Profile',
  instaRefId: 5003,
  packageDesc: 'Cholesterol',
  netAmount: 1500,
  testsList: [
    { id: 1, testName: '  Total CHOLESTEROL ', instaRefId: 'T1', netAmount: 300 },
    { id: 2, testName: 'HDL', instaRefId: 'T2', netAmount: 300 },
  ],
};
const sugar = { id: 4, packageName: 'Blood Sugar', netAmount: 99.5, testsList: [] };

beforeEach(() => {
  // the slot screen opened by "Book" gets no clinics
  server.use(answer('post', PATHS.hospitalsByPackage, { hospitalResponseList: [] }));
});

/**
 * Opens the list with the given packages and a stored city, which the request body must carry as
 * "2".
 */
const open = (packages: object[]) =>
  openScreen(
    'HealthCheck',
    undefined,
    { TOKEN: 'tok', CITYID: '2' },
    answer('post', PACKAGES, { packageResponse: packages }),
  );

const cards = () => screen.queryAllByTestId('package-card');
const search = (q: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search for a package'), q);

describe('the package request', () => {
  it('sends the paging values as strings with the stored city, even offline', async () => {
    // the screen makes no connectivity check
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, type: 'none' });
    // Recording begins before the screen opens because the load is sent on opening.
    const sent = recordRequests();
    await open([lipid]);
    expect(screen.getByText('Lipid Profile')).toBeOnTheScreen();
    // Comparing the complete array also proves that exactly one request was sent.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      [
        'POST',
        PACKAGES,
        '{"cityId":"2","drawCount":"1","pageNumber":"0","pageSize":"100",' +
          '"sortTypeColumn":"0","searchString":"","sortType":"asc"}',
      ],
    ]);
    expect(sent[0].headers.authorization).toBe('tok');
  });
});

describe('the search', () => {
  // The query is compared without case but not trimmed, so the leading blank in ' LIPID' leaves no
  // match.
  it.each([
    ['LIPID', ['Lipid Profile']],
    [' LIPID', []],
    ['sugar', ['Blood Sugar']],
    ['', ['Lipid Profile', 'Blood Sugar']],
  ])('%j shows %j', async (query, names) => {
    // The middle record has a price but no name, and it must stay out even for the empty query.
    // That is why the placeholder for a missing package name is expected nowhere below.
    await open([lipid, { id: 9, netAmount: 10 }, sugar]);
    search(query);
    // The name is the first non-empty text in a card, so taking index 0 yields the package names
    // in screen order.
    const shown = cards().map((c) => within(c).getAllByText(/.+/)[0].props.children);
    expect(shown).toEqual(names);
    if (names.length === 0) expect(screen.getByText('No Packages found.')).toBeOnTheScreen();
    expect(screen.queryByText('Package Name not available')).toBeNull();
  });
});

describe('a package card', () => {
  // A nameless first test still counts as the first: the card shows the placeholder and does not
  // move on to 'HDL'. An empty and an absent list both drop the whole row, including "More +".
  it.each([
    ['a trimmed, lower-case first test', lipid.testsList, 'total cholesterol'],
    ['a first test without a name', [{ id: 1 }, { testName: 'HDL' }], 'Test Name not available'],
    ['an empty test list', [], undefined],
    ['no test list', undefined, undefined],
  ])('with %s', async (_, testsList, line) => {
    await open([{ packageName: 'P', netAmount: 1, testsList }]);
    const card = within(cards()[0]);
    if (line === undefined) {
      expect(card.queryByText('More +')).toBeNull();
      // The exact list of texts proves that no blank line stands where the test row would be.
      expect(card.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['P', '₹1', 'Book']);
    } else {
      expect(card.getByText(line)).toBeOnTheScreen();
      expect(card.getByText('More +')).toBeOnTheScreen();
    }
  });

  // Whole amounts show no decimals and fractions show two, so 99.5 becomes '₹99.50'. Zero is a
  // real price; null and undefined share the placeholder.
  it.each([
    [1500, '₹1500'],
    [99.5, '₹99.50'],
    [0, '₹0'],
    [undefined, '₹Net Amount not available'],
    [null, '₹Net Amount not available'],
  ])('price %j shows %s', async (netAmount, text) => {
    await open([{ packageName: 'P', netAmount }]);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('"More +" shows the package tests in order, names as their text form', async () => {
    // Twenty-two characters repeated eight times give a name of 176, long enough to make the line
    // limit matter.
    const long = 'A very long test name '.repeat(8);
    await open([{ ...lipid, testsList: [...lipid.testsList, { id: 3 }, { testName: long }] }]);
    fireEvent.press(screen.getByText('More +'));
    await waitFor(() => expect(stack()).toEqual(['HealthCheck', 'HealthcheckTest']));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ packageName: 'Lipid Profile' });
    expect(screen.getByText('Lipid Profile')).toBeOnTheScreen();
    // names exactly as received, untrimmed
    const rows = ['  Total CHOLESTEROL ', 'HDL', 'null', long].map((n) =>
      screen.getByText(n, { normalizer: (t) => t }),
    );
    // The full name stays in the element; shortening is left to the two-line limit with an
    // ellipsis at the end.
    expect(rows[3].props.numberOfLines).toBe(2);
    expect(rows[3].props.ellipsizeMode).toBe('tail');
  });
});

describe('"Book"', () => {
  // The stored price has a different form from the shown one: 1500 is kept as '1500.0' though the
  // card says '₹1500', and 99.5 is kept as '99.5'. Missing values are stored as empty strings.
  it.each([
    ['a whole price', lipid, { ID: '3', PACKAGENAME: 'Lipid Profile', NETAMOUNT: '1500.0' }],
    ['a price with a fraction', sugar, { ID: '4', PACKAGENAME: 'Blood Sugar', NETAMOUNT: '99.5' }],
    [
      'no id and no price',
      { packageName: 'Unpriced' },
      { ID: '', PACKAGENAME: 'Unpriced', NETAMOUNT: '' },
    ],
  ])('on a package with %s stores %j and opens the slot screen once', async (_, pkg, want) => {
    await open([pkg]);
    // Puts a stale price in place, so the unpriced package has to overwrite it with '' and cannot
    // simply skip the write.
    PreferenceStore.set('NETAMOUNT', 'old');
    const book = screen.getByText('Book');
    fireEvent.press(book);
    // The second press follows at once; one slot screen on the stack shows that it had no effect.
    fireEvent.press(book);
    for (const [key, value] of Object.entries(want))
      expect(PreferenceStore.get(key as 'ID')).toBe(value);
    await waitFor(() => expect(stack()).toEqual(['HealthCheck', 'HealthCheckSlot']));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // let the slot screen's drop-down finish its opening animation
    await elapse(400);
  });
});

describe('when the list does not come', () => {
  it('an answer other than 200 leaves "No Packages found." and no message', async () => {
    // The body is a valid package list, so its absence from the screen is due to the status alone.
    server.use(answer('post', PACKAGES, { packageResponse: [lipid] }, 500));
    await renderScreen('HealthCheck', undefined, { TOKEN: 'tok', CITYID: '2' });
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByText('No Packages found.')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // Decoding is all or nothing: the valid 'Blood Sugar' record disappears too, because a test in
  // the other package has a number for its name.
  it('a test name that is not text makes the whole answer unreadable', async () => {
    server.use(
      answer('post', PACKAGES, {
        packageResponse: [sugar, { ...lipid, testsList: [{ testName: 7 }] }],
      }),
    );
    await renderScreen('HealthCheck', undefined, { TOKEN: 'tok', CITYID: '2' });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Blood Sugar')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
