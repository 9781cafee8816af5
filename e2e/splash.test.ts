/*
 * Starts the app with different values in the browser's store and checks which screen follows the
 * splash, then makes one script fail to load and checks the retry. `seedStore` has to come before
 * `goto`, since it registers a script that fills the store ahead of the app's own code. Tokens
 * come from real sign-in requests.
 */
import { expect, test } from '@playwright/test';

import { SEEDED } from '../server/db/seed';
import { apiToken, seedStore, shown } from './support';

// the cases sign the same account in: one at a time
test.describe.configure({ mode: 'serial' });

/**
 * Flags only: the table is built when the tests are collected, while a token has to be requested
 * inside a running test. An absent flag leaves its key unwritten.
 */
type Stored = { token?: boolean; city?: boolean };

/**
 * Each row holds the title, what is stored and the text expected. The last one shows that a city
 * without a token still leads to sign-in.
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
    if (stored.token) values.TOKEN = await apiToken(request, SEEDED.returningUser3);
    if (stored.city) Object.assign(values, { CITYID: '2', CITYNAME: 'Pune' });
    await seedStore(page, values);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText(landing)).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
}

test('a screen whose code does not arrive says so, and opens on Try again', async ({
  page,
  request,
}) => {
  const token = await apiToken(request, SEEDED.returningUser3);
  await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune' });
  const chunk = '**/_expo/static/js/web/afterSignIn-*.js';
  // Only this script is aborted, so the app itself starts and can show the message.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(
    page.getByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByText('Top Specialists')).toHaveCount(0);

  // Lifted before the tap, or the second attempt would be aborted as well.
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
});
