/*
 * Checks where the app lands at start for each mix of stored token and city, and how it recovers
 * when a script chunk is refused, unanswered or replaced by other content. Most tests fill the
 * browser's storage and set up request routes before opening the page, since both must be in place
 * when the app starts. Recovery follows one pattern: the error text shows, the obstacle is lifted,
 * and "Try again" must reach the next screen.
 */
import { expect, test } from '@playwright/test';

import { apiToken, latestOtp, seedStore, shown } from './support';
import { SEEDED } from '../server/db/seed';

// the cases sign the same account in: one at a time
test.describe.configure({ mode: 'serial' });

type Stored = { token?: boolean; city?: boolean };

/**
 * Each row gives the name used in the test title, what is stored, and a text of the expected
 * screen. The last row shows that a city alone does not get past sign-in.
 */
const cases: [string, Stored, string][] = [
  ['an empty store', {}, 'Enter your mobile number to continue'],
  ['a token but no city', { token: true }, 'Select your locality'],
  ['a token and a city', { token: true, city: true }, 'Top Specialists'],
  ['a city but no token', { city: true }, 'Enter your mobile number to continue'],
];

for (const [name, stored, landing] of cases) {
  test(`the splash screen leads from ${name} to the right screen`, async ({ page, request }) => {
    const values: Record<string, string> = {};
    // A real token from the sign-in requests, fetched just for the rows that need one. An absent
    // key is left out of the store instead of being written empty.
    if (stored.token) values.TOKEN = await apiToken(request, SEEDED.returningUser3);
    if (stored.city) Object.assign(values, { CITYID: '2', CITYNAME: 'Pune' });
    await seedStore(page, values);
    await page.goto('/');
    // The splash must be seen first and be gone at the end; checking just the end would also pass
    // if it had never shown.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText(landing)).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
}

// the sign-in screens' chunk, and the chunk of the screens after sign-in, which Home needs
for (const chunk of ['signIn', 'afterSignIn']) {
  // With a token and a city stored, both rounds aim for Home, so the same text tells success
  // whichever chunk was blocked.
  test(`a screen whose code does not arrive says so, and opens on Try again (${chunk})`, async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, SEEDED.returningUser3);
    await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune' });
    const file = `**/_expo/static/js/web/${chunk}-*.js`;
    // Set before the page opens, so the first request for the chunk already fails. The star stands
    // for the content hash in the file name.
    await page.route(file, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(
      page.getByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeVisible();
    await expect(page.getByText('Top Specialists')).toHaveCount(0);

    // Lifted before the tap, or the retry would be refused in the same way.
    await page.unroute(file);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(shown(page, 'Top Specialists')).toBeVisible();
  });
}

test('the sign-in screens come without the code of the screens after sign-in', async ({
  page,
  request,
}) => {
  // Blocked from the very start: if the sign-in screens needed this chunk, the steps below could
  // not reach the OTP screen.
  await page.route('**/_expo/static/js/web/afterSignIn-*.js', (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await page.getByPlaceholder('Mobile Number').fill(SEEDED.returningUser3);
  await page.getByText('Get Verification Code').click();
  await expect(page.getByText('Verify your mobile number')).toBeVisible();
  await page.getByPlaceholder('OTP').fill(await latestOtp(request, SEEDED.returningUser3));
  await page.getByText('Login', { exact: true }).last().click();
  // signed in: the next screen says its code did not come, and comes on "Try again"
  await expect(
    shown(page, 'This page could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  await page.unroute('**/_expo/static/js/web/afterSignIn-*.js');
  await page.getByRole('button', { name: 'Try again' }).click();
  // Nothing is seeded here, so the test accepts either Home or the city screen after sign-in.
  await expect(
    shown(page, 'Top Specialists').or(shown(page, 'Select your locality')),
  ).toBeVisible();
});

test('a screen whose code never answers is given up on after a while, and Try again loads the page anew', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, SEEDED.returningUser3);
  await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune' });
  const chunk = '**/_expo/static/js/web/afterSignIn-*.js';
  // the first one held, neither answered nor refused; any after it goes through
  let hold = true;
  // A handler that returns without answering leaves the request pending. hold is read anew at each
  // request, so setting it to false later lets the next one through.
  await page.route(chunk, (route) => (hold ? undefined : route.continue()));
  // Installed before the page opens, so the app's timers run on the clock the test can move.
  await page.clock.install();
  // Starts listening before goto; the request could otherwise pass before anyone waits for it.
  const asked = page.waitForRequest(chunk);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // the wait counts from the request
  await asked;
  // The text is minutes and seconds, so the page's clock jumps 16 seconds and timers due by then
  // fire without a real wait.
  await page.clock.fastForward('00:16');
  await expect(
    page.getByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeVisible();

  hold = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
});

test('code that came as something else (a portal page) is fetched again on Try again', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, SEEDED.returningUser3);
  await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune' });
  const chunk = '**/_expo/static/js/web/afterSignIn-*.js';
  // The request succeeds with status 200, so no network error is raised; the trouble shows when
  // HTML is run as a script and does not parse.
  await page.route(chunk, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      body: '<!DOCTYPE html><title>Sign in to the Wi-Fi</title>',
    }),
  );
  await page.goto('/');
  await expect(
    page.getByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeVisible();

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
});
