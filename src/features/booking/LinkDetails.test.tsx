/*
 * Exercises the family list and "Set as Primary" against a mocked backend, with the real
 * navigation stack around the screen. The list tests look at what a card shows and at what stands
 * in for missing members. The "Set as Primary" tests follow a choice from the radio row to the
 * request body, then compare route keys before and after to tell a replaced confirmation from one
 * that merely stayed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { moves, navigationRef } from '@/navigation/moves';
import type { LinkDetailsParams } from '@/navigation/routes';

import { consultation } from '@test/fixtures';
import { answer, BASE, recordRequests, renderScreen, stack } from '@test/render';
import { openScreen } from '@test/screen';
import { server } from '@test/server';

const FAMILY = PATHS.familyList;
const PRIMARY = PATHS.familyAsPrimary;

/**
 * The two members differ on purpose: the second has no uhid and no relation, and its middle name
 * is null, so one list covers both present and absent fields. The ids are numbers, which matters
 * for the request body checked below.
 */
const family = {
  status: 'success',
  familyMembersResponse: [
    {
      familyMemberId: 3,
      firstName: 'Asha',
      middleName: 'K',
      uhid: 'UH-17',
      gender: 'Female',
      dob: '1990-04-02',
      relation: 'Self',
      isDefault: true,
    },
    { familyMemberId: 7, firstName: 'Kiran', middleName: null, gender: 'Male', dob: '2015-09-30' },
  ],
};

const doctorArgs: LinkDetailsParams = { mode: 'doctor', choice: consultation };
const healthArgs: LinkDetailsParams = { mode: 'health' };

const routes = () => navigationRef.getRootState()?.routes ?? [];

// msw tries handlers added later first, so the answers a test registers win over this catch-all.
beforeEach(() => {
  // whatever the screens around this one ask for gets an empty answer
  server.use(http.all(`${BASE}*`, () => HttpResponse.json({})));
});

/**
 * A test's own handlers stand before the default family answer, and the first match wins: a test
 * can pass its own family list, or a 500, without removing the default.
 */
const open = (args = doctorArgs, ...handlers: Parameters<typeof server.use>) =>
  openScreen('LinkDetails', args, { TOKEN: 'tok' }, ...handlers, answer('get', FAMILY, family));

describe('the family list', () => {
  it('shows one card per member; uhid only when present, "null" for a missing relation', async () => {
    await open();
    expect(await screen.findByText('Asha')).toBeOnTheScreen();
    for (const line of ['UH-17', 'Female', '1990-04-02', 'Self', 'Kiran', 'Male', '2015-09-30'])
      expect(screen.getByText(line)).toBeOnTheScreen();
    // The single "null" is Kiran's missing relation; his null middle name and absent uhid must not
    // add more.
    expect(screen.getAllByText('null')).toHaveLength(1);
    // A text query matches the whole string, so "Kiran" does not count as "K"; only Asha's middle
    // name on a line of its own would.
    expect(screen.queryByText('K')).toBeNull();
    // Asha is the default member in the answer, yet the screen starts with nobody chosen.
    expect(screen.getByLabelText('Asha')).not.toBeChecked();
  });

  // The last column is the snackbar expected besides the empty text. An empty list is a valid
  // answer, so its null means that no error message may appear.
  it.each([
    ['a status other than 200', answer('get', FAMILY, family, 500), 'Something went wrong'],
    ['an empty list', answer('get', FAMILY, { familyMembersResponse: [] }), null],
  ])('%s: "Family members not available."', async (_, handler, snackbar) => {
    await open(doctorArgs, handler);
    expect(await screen.findByText('Family members not available.')).toBeOnTheScreen();
    if (snackbar) expect(screen.getByText(snackbar)).toBeOnTheScreen();
    else expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('"Add New Members" opens the patient details form', async () => {
    await open();
    fireEvent.press(screen.getByText('Add New Members'));
    await waitFor(() => expect(stack()).toEqual(['LinkDetails', 'PersonalDetails']));
  });
});

describe('"Set as Primary"', () => {
  it.each([
    ['nobody is chosen', family],
    ['there are no members', { familyMembersResponse: [] }],
  ])('asks to select one when %s, and sends nothing', async (_, list) => {
    const sent = recordRequests();
    await open(doctorArgs, answer('get', FAMILY, list));
    fireEvent.press(screen.getByText('Set as Primary'));
    expect(await screen.findByText('Please select one')).toBeOnTheScreen();
    // Filtered by path because the family list request is recorded as well.
    expect(sent.filter((s) => s.path === PRIMARY)).toEqual([]);
  });

  it('sends the id as text; the confirmation beneath is replaced by a fresh one', async () => {
    const sent = recordRequests();
    server.use(
      answer('get', FAMILY, family),
      answer('post', PRIMARY, { status: 'success' }),
      answer('post', 'api/doctor/appointment/slotList', {
        status: 'success',
        doctorSlotsResponse: [{ slotId: 41, time: '10:00' }],
        appointmentToken: 't',
      }),
    );
    // the real way here: slot, confirmation, "Change"
    await renderScreen('ChooseSlot', consultation, { TOKEN: 'tok' });
    fireEvent.press(await screen.findByText('10:00'));
    fireEvent.press(screen.getByText('Proceed to Confirm Details'));
    fireEvent.press(await screen.findByText('Change'));
    await waitFor(() => expect(stack()).toEqual(['ChooseSlot', 'ConfirmDetails', 'LinkDetails']));
    // A route key belongs to one instance of a screen, so it shows a replacement that the route
    // names alone would hide.
    const before = routes().map((r) => r.key);

    fireEvent.press(await screen.findByLabelText('Kiran'));
    expect(screen.getByLabelText('Kiran')).toBeChecked();
    fireEvent.press(screen.getByText('Set as Primary'));
    await waitFor(() => expect(stack()).toEqual(['ChooseSlot', 'ConfirmDetails']));

    // The numeric id 7 goes out as the text "7".
    expect(sent.filter((s) => s.path === PRIMARY).map((s) => s.body)).toEqual([
      '{"familyMemberId":"7","isDefault":true}',
    ]);
    const after = routes();
    expect(after[0].key).toBe(before[0]);
    // The slot screen keeps its key, but the confirmation has a new one: it was mounted again, and
    // so asks for the profile a second time.
    expect(after[1].key).not.toBe(before[1]);
    // the choice goes back whole and unchanged
    expect(after[1].params).toEqual(consultation);
    // the fresh confirmation asks for the patient again
    await waitFor(() =>
      expect(sent.filter((s) => s.path === 'api/user/profileDetails')).toHaveLength(2),
    );
  });

  it('in health mode replaces the health check confirmation, never with ConfirmDetails', async () => {
    // The empty body still counts as success, since the reply is judged by its HTTP status.
    server.use(answer('get', FAMILY, family), answer('post', PRIMARY, {}));
    await renderScreen('HealthConfirmDetails', undefined, { TOKEN: 'tok' });
    // Pushed directly rather than through a button; act lets the navigator finish rendering before
    // the stack is read.
    act(() => moves.push(navigationRef, 'LinkDetails', healthArgs));
    await waitFor(() => expect(stack()).toEqual(['HealthConfirmDetails', 'LinkDetails']));
    const before = routes()[0].key;
    fireEvent.press(await screen.findByLabelText('Asha'));
    fireEvent.press(screen.getByText('Set as Primary'));
    await waitFor(() => expect(stack()).toEqual(['HealthConfirmDetails']));
    expect(routes()[0].key).not.toBe(before);
  });

  it('stays, silent, on a status other than 200 and may try again', async () => {
    const sent = recordRequests();
    // The body says "success" but the status is 500, and the status decides.
    await open(doctorArgs, answer('post', PRIMARY, { status: 'success' }, 500));
    fireEvent.press(screen.getByLabelText('Kiran'));
    fireEvent.press(screen.getByText('Set as Primary'));
    await waitFor(() => expect(sent.filter((s) => s.path === PRIMARY)).toHaveLength(1));
    // The overlay's going marks the end of the first request, so the second press is a fresh
    // attempt.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(stack()).toEqual(['LinkDetails']);
    // Kiran is not tapped again: the second request shows that the choice outlives a failed one.
    fireEvent.press(screen.getByText('Set as Primary'));
    await waitFor(() => expect(sent.filter((s) => s.path === PRIMARY)).toHaveLength(2));
  });
});
