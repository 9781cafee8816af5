/*
 * Runs the same two pull-to-refresh checks over every screen in LISTS: a pull that is answered and
 * a pull that fails. Each test loads the screen with a first answer, then registers another
 * handler for the same path, which the pull meets instead. The order matters, because the second
 * handler must not be in place before the first list is on screen.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PATHS } from '@/api/paths';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

import { answer, heldAnswer, recordRequests, renderScreen } from '@test/render';
import { busy } from '@test/screen';
import { server } from '@test/server';

type Json = Record<string, unknown>;

interface List {
  list: string;
  route: RouteName;
  params?: RootStackParamList[RouteName];
  method: 'get' | 'post';
  path: string;
  /** An answer with one record showing `text`. */
  answerWith: (text: string) => Json;
}

const LISTS: List[] = [
  {
    list: 'the consultation history',
    route: 'AppointmentPage',
    method: 'post',
    path: PATHS.orders,
    answerWith: (t) => ({ bookingOrders: [{ name: t, statusName: 'Cancelled' }] }),
  },
  {
    list: 'the health check history',
    route: 'HealthAppointmentPage',
    method: 'post',
    path: PATHS.healthCheckOrders,
    answerWith: (t) => ({ hcOrders: [{ name: t, statusName: 'Cancelled' }] }),
  },
  {
    list: 'the family list',
    route: 'familyMembers',
    method: 'get',
    path: PATHS.familyList,
    answerWith: (t) => ({ status: 'success', familyMembersResponse: [{ firstName: t }] }),
  },
  {
    list: 'the notification page',
    route: 'Navigation',
    params: { page: 'notifications' },
    method: 'post',
    path: PATHS.notifications,
    answerWith: (t) => ({ notificationTranslResponses: [{ notificationDetails: t }] }),
  },
  {
    list: 'the package list',
    route: 'HealthCheck',
    method: 'post',
    path: PATHS.healthChecks,
    answerWith: (t) => ({ packageResponse: [{ id: 1, packageName: t }] }),
  },
];

beforeEach(() => {
  // what the main frame's Home asks for beside the notification page
  server.use(
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
  );
});

/**
 * Looked up afresh on each call, so `refreshing` and `onRefresh` come from the current render. The
 * query throws unless exactly one RefreshControl is mounted.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

describe.each(LISTS)('a pull on $list', (l) => {
  it('asks for the list again under its own spinner, never the overlay', async () => {
    server.use(answer(l.method, l.path, l.answerWith('first answer')));
    const sent = recordRequests();
    await renderScreen(l.route, l.params as never, { TOKEN: 'tok', CITYID: '2', CITYNAME: 'Pune' });
    await screen.findByText('first answer');
    // Counted rather than taken to be one, so the checks below measure only what the pull adds,
    // however many requests the first load made.
    const before = sent.filter((r) => r.path === l.path).length;

    // Held back until release(), which keeps the request in flight while the spinner, the overlay
    // and the second pull are checked.
    const held = heldAnswer(l.method, l.path, l.answerWith('pulled answer'));
    server.use(held.handler);
    await act(async () => {
      control().props.onRefresh();
    });
    await waitFor(() => expect(sent.filter((r) => r.path === l.path)).toHaveLength(before + 1));
    expect(control().props.refreshing).toBe(true);
    expect(busy()).toBe(false);
    // a second pull while the first runs sends nothing more
    await act(async () => {
      control().props.onRefresh();
    });

    held.release();
    expect(await screen.findByText('pulled answer')).toBeOnTheScreen();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    // Counted again once the spinner has ended: with one request before the pull, the total must
    // be 2, not 3.
    expect(sent.filter((r) => r.path === l.path)).toHaveLength(before + 1);
    if (l.method === 'post') {
      // A pull repeats the first load's request unchanged, so each body sent to this path must
      // equal the first one. The family list is fetched with GET and skips this.
      expect(sent.filter((r) => r.path === l.path).map((r) => r.body)).toEqual(
        Array(before + 1).fill(sent.find((r) => r.path === l.path)!.body),
      );
    }
  });

  it('keeps the list and ends the spinner when the pull gets no answer', async () => {
    server.use(answer(l.method, l.path, l.answerWith('first answer')));
    await renderScreen(l.route, l.params as never, { TOKEN: 'tok', CITYID: '2', CITYNAME: 'Pune' });
    await screen.findByText('first answer');
    // Swapped in only after the first list is shown, so the load succeeds and the pull alone meets
    // the unusable reply.
    server.use(answer(l.method, l.path, 'not json'));
    await act(async () => {
      control().props.onRefresh();
    });
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(screen.getByText('first answer')).toBeOnTheScreen();
    expect(busy()).toBe(false);
  });
});
