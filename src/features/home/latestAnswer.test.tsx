/*
 * Checks that the notification list sends one request at a time and ends up showing the newest
 * answer. The fake server holds each request open until the test releases it, so a message or a
 * pull can be placed exactly while a load is under way. Each test first waits until a request has
 * arrived and then answers it by its number, counted from 0.
 */
import { onMessage } from '@react-native-firebase/messaging';
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { PATHS } from '@/api/paths';
import { startUp } from '@/app/main';

import { answer, BASE, renderScreen } from '@test/render';
import { elapse } from '@test/screen';
import { server } from '@test/server';

const LIST = PATHS.notifications;
const page = (text: string) => ({ notificationTranslResponses: [{ notificationDetails: text }] });

/**
 * The notification list answers each request when the test says so, with the text it says:
 * `answers[n]` is the n-th request's. `open` counts requests on their way at once.
 */
function listAnswers() {
  // One gate is added as each request arrives, so the length is the number of requests so far and
  // the index is their order of arrival.
  const gates: { release: (text: string) => void }[] = [];
  let open = 0;
  let mostAtOnce = 0;
  server.use(
    http.post(BASE + LIST, async () => {
      open += 1;
      // Keeps the peak, since an overlap may be over by the time the test looks.
      mostAtOnce = Math.max(mostAtOnce, open);
      const text = await new Promise<string>((release) => gates.push({ release }));
      // Lowered before the response goes out, so a request sent in reaction to this answer doesn't
      // count as overlapping it.
      open -= 1;
      return HttpResponse.json(page(text));
    }),
  );
  return {
    asked: () => gates.length,
    // The request must already have arrived, otherwise there is no gate at n and the call throws;
    // hence the wait on asked() before each answer.
    answer: (n: number, text: string) => act(async () => gates[n].release(text)),
    mostAtOnce: () => mostAtOnce,
  };
}

beforeEach(() => {
  server.use(
    answer('post', PATHS.specialities, { specialityResponseList: [] }),
    answer('get', PATHS.upcoming, { doctorHcAppResponse: [] }),
    answer('get', PATHS.checkStatus, { status: 'success', isNewUser: false }),
  );
});

async function openPage() {
  await startUp();
  // The listener is the second argument of the newest registration, which start-up has just made.
  const arrive = (onMessage as jest.Mock).mock.calls.at(-1)[1];
  await renderScreen('Navigation', { page: 'notifications' }, { TOKEN: 'tok', CITYNAME: 'Pune' });
  return {
    message: () => act(async () => arrive({ data: { senderId: '3', title: 'News' } })),
    // Calls the refresh handler directly in place of a gesture. The control belongs to the list,
    // which replaces the spinner after the first load, so a pull needs answer 0 first.
    pull: () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
  };
}

describe('the notification list shows the newest answer', () => {
  it('a message during the first load asks again once after it', async () => {
    const list = listAnswers();
    const { message } = await openPage();
    await waitFor(() => expect(list.asked()).toBe(1));
    // Arrives while request 0 is still open, so it has to be remembered and lead to request 1
    // after that answer.
    await message();
    await list.answer(0, 'before the message');
    await waitFor(() => expect(list.asked()).toBe(2));
    await list.answer(1, 'after the message');
    expect(await screen.findByText('after the message')).toBeOnTheScreen();
    expect(list.mostAtOnce()).toBe(1);
  });

  it('a message during a pull waits for it, and the older answer never replaces the newer', async () => {
    const list = listAnswers();
    const { message, pull } = await openPage();
    await waitFor(() => expect(list.asked()).toBe(1));
    await list.answer(0, 'first');
    await screen.findByText('first');

    await pull();
    await waitFor(() => expect(list.asked()).toBe(2));
    await message();
    // nothing goes beside the pull
    await elapse(50);
    expect(list.asked()).toBe(2);
    await list.answer(1, 'pulled');
    await waitFor(() => expect(list.asked()).toBe(3));
    await list.answer(2, 'after the message');
    expect(await screen.findByText('after the message')).toBeOnTheScreen();
    // The pull's answer was released before request 2 was even sent, and its text must have given
    // way to the later one.
    expect(screen.queryByText('pulled')).toBeNull();
    expect(list.mostAtOnce()).toBe(1);
  });
});
