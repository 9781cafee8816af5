/*
 * Checks two behaviours on the sign-in screens: what a tap does without a network, and what stays
 * reachable while a request is pending. Both tests start from the filled-in mobile number, and
 * both record outgoing requests to prove that something was not sent.
 */
import { expect, test } from '@playwright/test';

import { SEEDED } from '../server/db/seed';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Mobile Number').fill(SEEDED.otpScreenUser);
});

test('offline, the app shows its own toast and sends nothing', async ({ page, context }) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url());
  });
  // Comes after the page has loaded in beforeEach; cut off earlier, the app itself could not open.
  await context.setOffline(true);
  await page.getByText('Get Verification Code').click();
  await expect(page.getByText('No internet connection available', { exact: true })).toBeVisible();
  expect(sent).toEqual([]);
});

test('the busy overlay blocks the body but not the app bar back arrow', async ({ page }) => {
  await page.getByText('Get Verification Code').click();
  await expect(page.getByText('Verify your mobile number')).toBeVisible();

  // hold the verification so the screen stays busy
  let release!: () => void;
  // A promise's callback runs at once, so release is set before anything can call it. The route
  // below waits on this promise.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/auth/otp/verify', async (route) => {
    await held;
    await route.continue();
  });
  const resends: string[] = [];
  // Attached once the OTP screen is up, so a send made on the way there does not count.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/send_otp')) resends.push(r.url());
  });

  await page.getByPlaceholder('OTP').fill('123456');
  await page.getByText('Login', { exact: true }).last().click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();

  // a tap on the body lands on the barrier, not on the link beneath it
  await page.getByText('Resend OTP?').click({ force: true });
  expect(resends).toEqual([]);

  // No force here: the click goes through only if nothing covers the arrow.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Enter your mobile number to continue')).toBeVisible();
  // Lets the held request go on instead of leaving its handler waiting when the test ends.
  release();
});
