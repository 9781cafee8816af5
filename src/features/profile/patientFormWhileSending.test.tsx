/*
 * Runs both patient forms against stubbed answers and checks that an edit made after the "Submit"
 * tap changes neither the screen nor the request body. The connectivity check is held open to
 * stretch that moment, then released so that exactly one request goes out and the form's route is
 * left.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';

import { holdConnectivityCheck } from '@test/connectivity';
import { fillNewPerson, press, submitBodies, type, value } from '@test/patientForm';
import { answer, recordRequests, renderScreen, stack } from '@test/render';
import { server } from '@test/server';

const NUMBER = '9123400001';

beforeEach(() =>
  server.use(
    answer('post', PATHS.cities, { cityList: [] }),
    answer('get', PATHS.familyList, { familyMembersResponse: [] }),
    answer('post', PATHS.submitDetails, { status: 'success', message: 'Added' }),
  ),
);

const FORMS = [
  ['the registration', 'PersonalDetails'],
  ['the add-member form', 'AddFamilyNumberPersonalDetails'],
] as const;

const EDITS = [
  ['a new mobile number', 'Mobile number', '9123400002'],
  ['another first name', 'First Name', 'Mira'],
  ['another email', 'Email ID', 'mira@example.com'],
] as const;

describe.each(FORMS)('%s, once "Submit" is tapped', (_, route) => {
  it.each(EDITS)(
    'takes no typing before the answer: %s typed during the check is not shown, and what is sent is what is shown',
    async (__, hint, typed) => {
      const sent = recordRequests();
      await renderScreen(route, undefined, { TOKEN: 'tok', MOBILE: NUMBER });
      await screen.findByText('Search');
      await act(async () => undefined);
      type('Mobile number', NUMBER);
      await fillNewPerson();
      press('Female');
      const shownAtTap = value(hint);

      // The check stays pending until online(true), so the typing below falls between the tap and
      // the request.
      const online = holdConnectivityCheck();
      press('Submit');
      type(hint, typed);
      // An accepted number edit would do more harm than the others: changeMobile also empties the
      // person's fields.
      expect(value(hint)).toBe(shownAtTap);
      await act(async () => online(true));

      await waitFor(() => expect(submitBodies(sent)).toHaveLength(1));
      const body = JSON.parse(submitBodies(sent)[0]) as Record<string, string>;
      const key = { 'Mobile number': 'mobile', 'First Name': 'firstName', 'Email ID': 'email' }[
        hint
      ];
      // For "First Name" the body must still hold what fillNewPerson entered, not "Mira".
      expect(body[key]).toBe(shownAtTap);
      await waitFor(() => expect(stack().at(-1)).not.toBe(route));
    },
  );
});
