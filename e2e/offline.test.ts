/*
 * Loads Home, the profile and the appointments online, cuts the network and visits the same
 * screens again, expecting the saved data under a dated banner. It then reconnects with the
 * appointments in front and counts the list requests. Log-out ends the run, and the browser's
 * storage is checked for leftovers. The order matters, as each stage works on what the one before
 * left on screen or in storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { shown, signIn } from './support';
import { SEEDED } from '../server/db/seed';

/**
 * Matches for example "Offline · saved 3 May, 09:05": one or two digits for the day, a
 * three-letter month, and two digits each for hour and minute.
 */
const BANNER = /^Offline · saved \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/;
const banner = (page: Page) => page.getByTestId('saved-banner').filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

test('offline, the saved lists show under the banner; back online the screen loads again; log-out leaves nothing saved', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, request, SEEDED.offlineUser);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  // Waits for the backend's data to be on screen; going offline sooner could leave nothing saved
  // to show later.
  await expect(shown(page, 'Consultation with Dr. Asha Rao')).toBeVisible();
  await tab(page, 'Profile');
  await expect(shown(page, 'Ritu')).toBeVisible();
  await shown(page, 'Doctor Appointments').click();
  await expect(shown(page, 'Dr. Asha Rao')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // the page stays loaded; only the network goes
  await context.setOffline(true);
  await tab(page, 'Home');
  await expect(banner(page)).toHaveText(BANNER);
  await expect(shown(page, 'Consultation with Dr. Asha Rao')).toBeVisible();
  await expect(shown(page, 'Cardiologist')).toBeVisible();
  // Saved data must not give way to the empty-list text when the backend cannot be reached.
  await expect(shown(page, 'No orders found.')).toHaveCount(0);

  await tab(page, 'Profile');
  await expect(shown(page, 'Ritu')).toBeVisible();
  await shown(page, 'Doctor Appointments').click();
  await expect(banner(page)).toHaveText(BANNER);
  await expect(shown(page, 'Dr. Asha Rao')).toBeVisible();
  await expect(shown(page, "You don't have any appointments")).toHaveCount(0);

  // back online: the list in front asks once by itself, and is the backend's again
  const lists: string[] = [];
  // Attached before the network returns, so the first request cannot slip by uncounted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/booking/ordersList')) lists.push(r.url());
  });
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect(shown(page, 'Dr. Asha Rao')).toBeVisible();
  // The length check below looks once. This pause gives an unwanted second request time to turn
  // up.
  await page.waitForTimeout(1000);
  expect(lists).toHaveLength(1);

  // the phone keeps nothing of the account once it has logged out
  const saved = () =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('SAVED')));
  // Shows that there was something to remove; without it the empty list after log-out would prove
  // nothing.
  expect((await saved()).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await shown(page, 'Log out').click();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  // Polled, since the login screen may show before the last key is removed.
  await expect.poll(saved).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('secure:TOKEN'))).toBeNull();
});
