import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';

import { chooseDate } from './mocks/dateTimePicker';
import { answer, renderScreen, sentTo } from './render';
import { server } from './server';

/** Driving the patient form as a user does, for both screens that show it. */

/** A form as its route opens it, with `store` stored and its first checks answered. */
export async function openPatientForm(
  route: 'PersonalDetails' | 'AddFamilyNumberPersonalDetails',
  store: Record<string, string>,
) {
  await renderScreen(route, undefined, store);
  await screen.findByText('Search');
  await act(async () => undefined);
}

export const field = (hint: string) => screen.getByPlaceholderText(hint);
export const value = (hint: string) => field(hint).props.value as string;
export const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);
export const press = (text: string) => fireEvent.press(screen.getByText(text));
export const litTiles = () =>
  ['Male', 'Female', 'Others'].filter(
    (c) => screen.getByLabelText(c).props.accessibilityState?.checked,
  );
export const submitBodies = (sent: { path: string; body: string }[]) =>
  sentTo(sent, PATHS.submitDetails).map((s) => s.body);

/** "Search", answered with these registrations. */
export async function searchFinding(found: object[], extra: object = {}) {
  server.use(
    answer('post', PATHS.searchByMobile, {
      status: 'success',
      familyMembersResponse: found,
      ...extra,
    }),
  );
  press('Search');
  await screen.findByText('Submit');
}

/** Fills a new person's details after a search that found nobody. */
export async function fillNewPerson() {
  await searchFinding([]);
  type('First Name', 'Meera');
  type('Last Name', 'Iyer');
  type('Email ID', 'meera@example.com');
  await pickToday();
}

/** The calendar button, then OK on Android's date dialog, on the day it opened on. */
export async function pickToday() {
  fireEvent.press(screen.getByTestId('dob-calendar'));
  await chooseDate();
  await waitFor(() => expect(value('Date of Birth')).not.toBe(''));
}

const FIRST_ENTRY = { relation: 'Self', registration: '0' };

/** Opens a drop-down with one tap. */
export async function openMenu(testID: 'relation' | 'registration') {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId(`${testID}-menu-${FIRST_ENTRY[testID]}`);
}

/** Picks the entry of that value (a registration's value is its index). */
export async function chooseFrom(testID: 'relation' | 'registration', entry: string) {
  await openMenu(testID);
  fireEvent.press(screen.getByTestId(`${testID}-menu-${entry}`));
}
