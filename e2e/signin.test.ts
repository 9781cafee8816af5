import { expect, test, type Page } from '@playwright/test';

import { latestOtp, signIn } from './support';
import { SEEDED } from '../server/db/seed';

const CITY_TITLE = 'Select your locality';

/** Gets a new user up to the OTP screen and signs in with whatever OTP is given. */
async function requestOtp(page: Page, mobile: string) {
  await page.goto('/');
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByText('Get Verification Code').click();
  await expect(page.getByText('Verify your mobile number')).toBeVisible();
  // The OTP screen shows the number as a placeholder, which proves it was carried over from the
  // first screen.
  await expect(page.getByPlaceholder(mobile)).toBeVisible();
}

test('a returning user signs in, lands on the city screen alone, and back leaves the app', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED.returningUser6);
  await expect(page.getByText('Login successfully!')).toBeVisible();
  await expect(page.getByText(CITY_TITLE)).toBeVisible();
  // the city screen is the only one: no in-app back arrow, and the browser's back leaves the app
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
  // A new page begins on a blank history entry. One step back changes the URL only if the sign-in
  // screens left no entry of the app behind.
  const appUrl = page.url();
  await page.goBack();
  expect(page.url()).not.toBe(appUrl);
});

test('a new user signs in, takes over a registration found for the number and submits', async ({
  page,
  request,
}) => {
  const mobile = SEEDED.newUserSeveralRegistrations;
  await signIn(page, request, mobile);
  await expect(page.getByText('Add Member')).toBeVisible();
  await expect(page.getByPlaceholder('Mobile number', { exact: true })).toHaveValue(mobile);
  await page.getByText('Search', { exact: true }).click();

  // the first registration fills the form; take over the second from the drop-down
  await expect(page.getByPlaceholder('Last Name')).toHaveValue('Deshpande');
  await expect(page.getByPlaceholder('Date of Birth')).toHaveValue('11-02-1962');
  // one tap opens the menu, however soon after the search answer it comes
  await page.getByTestId('registration').click();
  await expect(page.getByTestId('registration-menu-3')).toContainText('Add new member');
  await page.getByTestId('registration-menu-1').click();
  await expect(page.getByPlaceholder('Date of Birth')).toHaveValue('23-07-1966');
  await expect(page.getByPlaceholder('Email ID')).toHaveValue('sunita.d@example.com');

  const submitted = page.waitForRequest('**/api/user/submitDetails');
  await page.getByText('Submit', { exact: true }).click();
  const body = (await submitted).postDataJSON() as Record<string, string>;
  expect(body).toMatchObject({ firstName: 'Sunita', uhid: 'CL00200012', relation: 'Self' });
  await expect(page.getByText(CITY_TITLE)).toBeVisible();
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
});

test('a wrong OTP shows "Invalid credentials" and stays on the OTP screen', async ({
  page,
  request,
}) => {
  const mobile = SEEDED.newUser;
  await requestOtp(page, mobile);
  const otp = await latestOtp(request, mobile);
  // Raises the last digit by one and wraps round, so 482917 becomes 482918 and 482919 becomes
  // 482910: the same length, yet different from the real code.
  const wrong = otp.replace(/\d$/, (d) => String((Number(d) + 1) % 10));
  await page.getByPlaceholder('OTP').fill(wrong);
  await page.getByText('Login', { exact: true }).last().click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await expect(page.getByText('Verify your mobile number')).toBeVisible();
});
