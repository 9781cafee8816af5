/*
 * Covers the add-member form from two starting points: opened alone, to compare it with
 * PersonalDetails, and opened over the family list, to follow what a submit does to the navigation
 * stack. The backend's answers are set per test, usually just before "Submit", and the recorded
 * requests show what was sent and how often. Connectivity answers are steered separately, because
 * this form checks the connection twice per submit.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import { lightColors as colors } from '@/theme';

import {
  goOffline,
  holdConnectivityCheck,
  NO_CONNECTION_TOAST,
  watchToast,
} from '@test/connectivity';
import {
  chooseFrom,
  fillNewPerson,
  openPatientForm,
  press,
  searchFinding,
  submitBodies,
  type,
  value,
} from '@test/patientForm';
import { answer, heldAnswer, noAnswer, recordRequests, renderScreen, stack } from '@test/render';
import { busy, settle } from '@test/screen';
import { server } from '@test/server';

const SUBMIT = PATHS.submitDetails;
const SEARCH = PATHS.searchByMobile;
const FAMILY = PATHS.familyList;
/**
 * The stored and the typed number differ, so a test can tell which of the two a field shows or a
 * request carries.
 */
const STORED = '9876543210';
const MEMBER_NUMBER = '9123400001';

const LAKSHMI = {
  familyMemberId: 3,
  firstName: 'Lakshmi',
  gender: 'female',
  dob: '02-03-1975',
  relation: 'Self',
};
const MEERA = {
  familyMemberId: 4,
  firstName: 'Meera',
  gender: 'female',
  dob: '01-01-2000',
  relation: 'Daughter ',
};
// a registration whose names are empty, so a submit shows their messages under filled fields
const NAMELESS = {
  firstName: '',
  lastName: '',
  dob: '02-03-1980',
  email: 'x@example.in',
  gender: 'female',
  uhid: 'UH-0',
};
/**
 * Shares dob, email and gender with NAMELESS, so changing from one to the other fills the two
 * names and leaves those three fields equal.
 */
const ASHA = { ...NAMELESS, firstName: 'Asha', lastName: 'Rao', uhid: 'UH-1' };

/**
 * The cast changes only the type: NetInfo.fetch must already be a jest mock, since the tests count
 * its calls and queue a single answer on it.
 */
const checks = NetInfo.fetch as jest.Mock;

/** A form as its route opens it, with the signed-in number stored. */
const openForm = (route: 'PersonalDetails' | 'AddFamilyNumberPersonalDetails') =>
  openPatientForm(route, { TOKEN: 'tok-5', MOBILE: STORED });

/** The add-member form over the list, as "Add New Member" opens it, with a number searched. */
async function openFromList(members: object[] = [LAKSHMI]) {
  // The list loads as soon as its screen opens, so its answer has to be in place before the
  // render.
  server.use(answer('get', FAMILY, { familyMembersResponse: members }));
  await renderScreen('familyMembers', undefined, { TOKEN: 'tok-5', MOBILE: STORED });
  // Waits until the list has loaded. A list that is not empty must therefore contain a Lakshmi, or
  // this never resolves.
  await screen.findByText(members.length ? 'Lakshmi' : 'Family members not available.');
  press('Add New Member');
  await screen.findByText('Search');
  // Lets pending promise callbacks and their state updates finish before the number is typed.
  await act(async () => undefined);
  type('Mobile number', MEMBER_NUMBER);
}

/** A new person's details; typing the number emptied the gender, so a tile is tapped. */
async function fillMember() {
  await fillNewPerson();
  press('Female');
}

describe('what differs from PersonalDetails', () => {
  it.each([
    ['PersonalDetails', STORED, 'Add Member', colors.accent],
    ['AddFamilyNumberPersonalDetails', '', 'Personal Details', colors.amberDeep],
  ] as const)(
    '%s: mobile %j, title %j, "<- Existing Member" in %s',
    async (route, mobile, title, colour) => {
      await openForm(route);
      expect(value('Mobile number')).toBe(mobile);
      expect(screen.getByText(title)).toBeTruthy();
      type('Mobile number', MEMBER_NUMBER);
      await searchFinding([ASHA]);
      await chooseFrom('registration', '1');
      const existing = await screen.findByText('<- Existing Member');
      // The style may be nested arrays; flattening gives the colour that wins.
      expect(StyleSheet.flatten(existing.props.style).color).toBe(colour);
    },
  );

  // The add-member form passes recheckBeforeSending and clearErrorsOnSubmit, which is where its
  // two checks and its empty list of messages come from.
  it.each([
    ['PersonalDetails', 1, ['Please enter First name', 'Please enter Last name']],
    ['AddFamilyNumberPersonalDetails', 2, []],
  ] as const)(
    '%s: %d connectivity checks per submit; field messages left while it runs: %j',
    async (route, count, left) => {
      await openForm(route);
      type('Mobile number', MEMBER_NUMBER);
      // NAMELESS comes first, so the first "Submit" meets empty names and is refused with both
      // messages.
      await searchFinding([NAMELESS, ASHA]);
      press('Submit');
      expect(await screen.findByText('Please enter First name')).toBeTruthy();
      expect(screen.getByText('Please enter Last name')).toBeTruthy();
      // another registration fills the names; their messages stay until the next submit
      await chooseFrom('registration', '1');
      await waitFor(() => expect(value('Last Name')).toBe('Rao'));
      // Holding the answer keeps the submit running, so the overlay and the messages can be looked
      // at in the middle of it.
      const held = heldAnswer('post', SUBMIT, { status: 'failed', message: 'No' });
      server.use(held.handler);
      // Earlier steps have used the connectivity check too; only the calls after this point belong
      // to the second "Submit".
      const before = checks.mock.calls.length;
      press('Submit');
      await waitFor(() => expect(busy()).toBe(true));
      await waitFor(() => expect(checks.mock.calls.length - before).toBe(count));
      // Queries skip elements hidden from accessibility by default. With the option, a message
      // behind the overlay still counts as shown.
      const shown = ['Please enter First name', 'Please enter Last name'].filter((t) =>
        screen.queryByText(t, { includeHiddenElements: true }),
      );
      expect(shown).toEqual(left);
      // Released inside act, so the state updates that follow the answer are done before the test
      // ends.
      await act(async () => held.release());
      await settle();
    },
  );
});

describe('AddFamilyNumberPersonalDetails submit', () => {
  it('sends the eight keys in order, every value a string, the typed number', async () => {
    const sent = recordRequests();
    await openForm('AddFamilyNumberPersonalDetails');
    type('Mobile number', MEMBER_NUMBER);
    await fillNewPerson();
    // The trailing space is part of the relation's value, and the body is expected to carry it
    // unchanged.
    await chooseFrom('relation', 'Daughter ');
    // A refusal keeps the form open, and its message 'Later' marks the moment when the request has
    // been answered.
    server.use(answer('post', SUBMIT, { status: 'failed', message: 'Later' }));
    press('Submit');
    await screen.findByText('Later');
    const [body] = submitBodies(sent);
    const json = JSON.parse(body) as Record<string, unknown>;
    // Parsed keys keep the order of the JSON text, so this comparison also fixes the order in
    // which they were sent.
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'dob',
      'gender',
      'email',
      'mobile',
      'relation',
      'uhid',
    ]);
    expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
    expect(json).toMatchObject({
      firstName: 'Meera',
      mobile: MEMBER_NUMBER,
      relation: 'Daughter ',
      gender: 'female',
      uhid: '',
    });
    // The token goes out as it was stored, with no scheme in front.
    expect(sent.find((s) => s.path === SUBMIT)!.headers.authorization).toBe('tok-5');
  });

  it('added: the backend message, a fresh list on top, and back to the earlier list as it was', async () => {
    const sent = recordRequests();
    await openFromList();
    await fillMember();
    // The first list has loaded by now with Lakshmi alone; this second family answer reaches only
    // a list opened later.
    server.use(
      answer('post', SUBMIT, { status: 'success', message: 'Details saved successfully' }),
      answer('get', FAMILY, { familyMembersResponse: [LAKSHMI, MEERA] }),
    );
    press('Submit');
    expect(await screen.findByText('Details saved successfully')).toBeTruthy();
    // The form's place is taken by a new list, so the stack still has two entries and going back
    // does not lead to the form.
    await waitFor(() => expect(stack()).toEqual(['familyMembers', 'familyMembers']));
    expect(await screen.findByText('Meera')).toBeTruthy();
    // One request for each list opened: the one beneath and the fresh one.
    expect(sent.filter((s) => s.path === FAMILY)).toHaveLength(2);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['familyMembers']));
    expect(screen.getByText('Lakshmi')).toBeTruthy();
    expect(screen.queryByText('Meera')).toBeNull();
    // Still two requests: the earlier list comes back with its old content and does not load
    // again.
    expect(sent.filter((s) => s.path === FAMILY)).toHaveLength(2);
  });

  // Both answers are readable refusals. The second has no message, so the alert falls back to the
  // general text.
  it.each([
    [
      'refused with a message',
      answer('post', SUBMIT, {
        status: 'failed',
        message: 'This person is already one of your family members.',
      }),
      'This person is already one of your family members.',
    ],
    ['refused without one', answer('post', SUBMIT, { status: 'failed' }), 'Something went wrong'],
  ])('%s: "Oops!" and the entries kept', async (_, handler, message) => {
    await openFromList();
    await fillMember();
    server.use(handler);
    press('Submit');
    expect(await screen.findByText('Oops!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    press('Ok');
    await waitFor(() => expect(screen.queryByText('Oops!')).toBeNull());
    // Closing the alert leaves the form on top, so the entries can be corrected and sent again.
    expect(stack()).toEqual(['familyMembers', 'AddFamilyNumberPersonalDetails']);
    expect([value('First Name'), value('Last Name'), value('Email ID')]).toEqual([
      'Meera',
      'Iyer',
      'meera@example.com',
    ]);
  });

  // In these rows the screen gets no usable reply, so it neither alerts nor moves. Only a request
  // without any answer shows a snackbar; the other three end silently.
  it.each([
    [
      'a status other than 200',
      answer('post', SUBMIT, { status: 'success', message: 'Saved' }, 500),
      null,
    ],
    // an answer that cannot be read is no success, and gives no message
    [
      'a "success" whose message is of the wrong type',
      answer('post', SUBMIT, { status: 'success', message: 5 }),
      null,
    ],
    ['an answer that is no JSON', answer('post', SUBMIT, 'Saved'), null],
    ['no answer', noAnswer('post', SUBMIT), 'Something went wrong. Please try again.'],
  ])('%s: the overlay goes, the form stays', async (_, handler, snackbar) => {
    const sent = recordRequests();
    await openFromList();
    await fillMember();
    server.use(handler);
    press('Submit');
    // Waits for the request itself first; otherwise the absence checks below could pass before
    // anything had been sent.
    await waitFor(() => expect(submitBodies(sent)).toHaveLength(1));
    await settle();
    if (snackbar) expect(await screen.findByText(snackbar)).toBeTruthy();
    else expect(screen.queryByText(/Something went wrong/)).toBeNull();
    expect(screen.queryByText('Oops!')).toBeNull();
    // The body of the 500 answer says success, yet its message must not be shown.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(stack()).toEqual(['familyMembers', 'AddFamilyNumberPersonalDetails']);
    expect(value('First Name')).toBe('Meera');
  });

  it('offline at the second check: the toast, nothing sent, the overlay gone', async () => {
    const toast = watchToast();
    const sent = recordRequests();
    await openFromList();
    await fillMember();
    // the first check passes, the one just before sending does not
    checks.mockResolvedValueOnce({ isConnected: true, type: 'wifi' });
    // An answer queued for one call is used up before the standing one: the first check sees wifi,
    // the second sees no connection.
    goOffline();
    press('Submit');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    await settle();
    expect(submitBodies(sent)).toEqual([]);
    expect(value('First Name')).toBe('Meera');
    // the network is back: the next tap sends
    server.use(answer('post', SUBMIT, { status: 'failed', message: 'Later' }));
    press('Submit');
    await screen.findByText('Later');
    // One body in all: the attempt made offline was dropped and not sent later beside the new one.
    expect(submitBodies(sent)).toHaveLength(1);
    toast.mockRestore();
  });

  // Each row is something the user may do between the tap on "Submit" and the answer of its
  // connectivity check.
  it.each([
    ['a second "Submit"', () => press('Submit')],
    // the form takes no typing until the answer: no new number, so no "Search" to tap
    ['typing a new number', () => type('Mobile number', '9123400002')],
  ])('once "Submit" is tapped, %s starts nothing', async (_, meanwhile) => {
    const sent = recordRequests();
    await openFromList();
    await fillMember();
    server.use(
      answer('post', SUBMIT, { status: 'success', message: 'Added' }),
      answer('get', FAMILY, { familyMembersResponse: [LAKSHMI, MEERA] }),
    );
    // the tap's connectivity check has not answered yet: no overlay so far
    const online = holdConnectivityCheck();
    press('Submit');
    meanwhile();
    await act(async () => undefined);
    // The one request so far is the search made while filling the form; no submit has gone out,
    // and no second search.
    expect(sent.filter((s) => s.path === SEARCH || s.path === SUBMIT)).toHaveLength(1);
    await act(async () => online(true));
    // Once the check answers, the first tap runs to its normal end: the form is replaced by a
    // fresh list.
    await waitFor(() => expect(stack()).toEqual(['familyMembers', 'familyMembers']));
    expect(submitBodies(sent)).toHaveLength(1);
    // In the typing row this shows that 9123400002 never reached the form.
    expect(JSON.parse(submitBodies(sent)[0]).mobile).toBe(MEMBER_NUMBER);
    expect(sent.filter((s) => s.path === SEARCH)).toHaveLength(1);
  });
});
