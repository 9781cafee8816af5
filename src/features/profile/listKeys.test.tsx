/*
 * Opens three screens that show lists and checks which key each card gets. Every case serves three
 * records, the last without an id, waits until that last one is on screen and then asks the list's
 * own keyExtractor for the keys.
 */
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { PATHS } from '@/api/paths';
import type { RouteName } from '@/navigation/routes';

import { answer, renderScreen } from '@test/render';
import { server } from '@test/server';

const SESSION = { TOKEN: 'tok', CITYNAME: 'Pune' };
/**
 * Anil has no id and stands at index 2, so his key falls back to "at-2", while the others use "7"
 * and "9".
 */
const members = [
  { familyMemberId: 7, firstName: 'Lakshmi' },
  { familyMemberId: 9, firstName: 'Meera' },
  { firstName: 'Anil' },
];

// a list keyed by place gives a card's state to whichever record lands in its place
it.each([
  [
    'the family list',
    'familyMembers',
    undefined,
    answer('get', PATHS.familyList, { familyMembersResponse: members }),
    'Anil',
    ['7', '9', 'at-2'],
  ],
  [
    'the patient choice',
    'LinkDetails',
    { mode: 'health' },
    answer('get', PATHS.familyList, { familyMembersResponse: members }),
    'Anil',
    ['7', '9', 'at-2'],
  ],
  [
    'the notification page',
    'Navigation',
    { page: 'notifications' },
    answer('post', PATHS.notifications, {
      notificationTranslResponses: [
        { notificationId: 'n-41', notificationDetails: 'Booked' },
        { notificationId: 40, notificationDetails: 'Moved' },
        { notificationDetails: 'Old' },
      ],
    }),
    'Old',
    ['n-41', '40', 'at-2'],
  ],
] as const)('%s keys its cards by the records’ ids', async (_, route, params, list, last, keys) => {
  server.use(
    list,
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
  );
  await renderScreen(route as RouteName, params as never, SESSION);
  await screen.findByText(last);
  // A screen may hold more than one FlatList, so the right one is picked by its length of three.
  const shown = screen
    .UNSAFE_getAllByType(FlatList)
    .find((l) => (l.props.data as unknown[]).length === keys.length)!;
  // Keys are compared as strings: the numeric id 40 has to come out as "40".
  expect(
    (shown.props.data as object[]).map((r, i) => shown.props.keyExtractor(r, i) as string),
  ).toEqual(keys);
});
