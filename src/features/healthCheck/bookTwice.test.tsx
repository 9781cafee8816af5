/*
 * Presses the "Book" buttons of two packages in a row and checks that only the first press counts.
 * The answers and the request recording are set up before the screen renders, so no request is
 * missed; afterwards the navigation stack, the recorded hospital request and PreferenceStore must
 * all agree on the first package.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PATHS } from '@/api/paths';
import { PreferenceStore } from '@/state/PreferenceStore';

import { answer, recordRequests, renderScreen, stack } from '@test/render';
import { server } from '@test/server';

/**
 * The store is expected to hold texts: id 3 as "3" and the whole amount 1500 as "1500.0".
 */
const lipid = { id: 3, packageName: 'Lipid Profile', netAmount: 1500, testsList: [] };
const sugar = { id: 4, packageName: 'Blood Sugar', netAmount: 99.5, testsList: [] };

it('a second "Book" before the slot screen shows changes nothing: title, requests and store keep the first', async () => {
  server.use(
    answer('post', PATHS.healthChecks, { packageResponse: [lipid, sugar] }),
    answer('post', PATHS.hospitalsByPackage, { hospitalResponseList: [] }),
  );
  const sent = recordRequests();
  await renderScreen('HealthCheck', undefined, { TOKEN: 'tok', CITYID: '2' });
  await screen.findByText('Blood Sugar');

  const bookLipid = screen.getByRole('button', { name: /^Book Lipid Profile/ });
  const bookSugar = screen.getByRole('button', { name: /^Book Blood Sugar/ });
  fireEvent.press(bookLipid);
  // Nothing is awaited between the two presses, so this one comes before the wait for the slot
  // screen.
  fireEvent.press(bookSugar);

  await waitFor(() => expect(stack()).toEqual(['HealthCheck', 'HealthCheckSlot']));
  // The request may go out later than the stack changes, so it has a wait of its own; the find
  // below relies on it.
  await waitFor(() => expect(sent.some((s) => s.path === PATHS.hospitalsByPackage)).toBe(true));
  const clinics = sent.find((s) => s.path === PATHS.hospitalsByPackage)!;
  expect((clinics.json as { healthCheckId: unknown }).healthCheckId).toBe('3');
  expect([
    PreferenceStore.get('ID'),
    PreferenceStore.get('PACKAGENAME'),
    PreferenceStore.get('NETAMOUNT'),
  ]).toEqual(['3', 'Lipid Profile', '1500.0']);
});
