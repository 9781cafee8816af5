/*
 * Walks through the family list of the profile: adding a member, the refusal of a person who is
 * already on it, and logging out. openProfile brings an account to the profile, and addMember
 * fills and submits the form and returns the body sent, for the test to check. Both tests depend
 * on which screens lie beneath the top one, because they return through them with "Back" one at a
 * time. Each test signs in an account of its own, so a member added in one does not turn up in the
 * other.
 */
import { expect, test, type Page } from '@playwright/test';

import { shown, signIn } from './support';
import { SEEDED } from '../server/db/seed';

async function openProfile(page: Page, request: Parameters<typeof signIn>[1], mobile: string) {
  await signIn(page, request, mobile);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(shown(page, 'Family Members')).toBeVisible();
}

/** From a family list through the add-member form to its submit; returns the body sent. */
async function addMember(page: Page, person: { first: string; last: string; mobile: string }) {
  await shown(page, 'Add New Member').click();
  await expect(shown(page, 'Personal Details')).toBeVisible();
  // `exact` makes the match whole and case-sensitive; without it "Mobile Number", the hint on the
  // login page, would fit as well.
  const mobile = page.getByPlaceholder('Mobile number', { exact: true }).filter({ visible: true });
  await expect(mobile).toHaveValue('');
  await mobile.fill(person.mobile);
  // The form is looked up by number first. addMember is for a number without a registration, so
  // the other fields are then typed by hand.
  await shown(page, 'Search').click();
  const field = (hint: string) => page.getByPlaceholder(hint).filter({ visible: true });
  await field('First Name').fill(person.first);
  await field('Last Name').fill(person.last);
  await field('Email ID').fill(`${person.first.toLowerCase()}@example.com`);
  await page.getByTestId('dob-calendar').filter({ visible: true }).click();
  await shown(page, 'Save').click();
  // Saving the calendar without tapping a day takes the day it opened with. The test needs the
  // field filled, not a particular date.
  await expect(field('Date of Birth')).not.toHaveValue('');
  // "Male" is also part of "Female", so a loose match could find both choices.
  await page.getByLabel('Male', { exact: true }).filter({ visible: true }).click();
  // The wait starts before the click, or a request that leaves at once would be missed.
  const sent = page.waitForRequest('**/api/user/submitDetails');
  await shown(page, 'Submit').click();
  return (await sent).postDataJSON() as Record<string, string>;
}

test('the profile shows the patient; a member added shows on a fresh list, not the earlier one', async ({
  page,
  request,
}) => {
  await openProfile(page, request, SEEDED.familyUser);
  await expect(shown(page, 'Lakshmi')).toBeVisible();
  await expect(shown(page, SEEDED.familyUser)).toBeVisible();
  await expect(shown(page, 'female')).toBeVisible();

  await shown(page, 'Family Members').click();
  await expect(shown(page, 'Family Member')).toBeVisible();
  await expect(shown(page, 'Lakshmi')).toBeVisible();

  const body = await addMember(page, { first: 'Kiran', last: 'Menon', mobile: '9123400031' });
  // Arrays are compared in order, so this fixes the sequence of the keys as well as the set: a
  // field added, dropped or moved fails here.
  expect(Object.keys(body)).toEqual([
    'firstName',
    'lastName',
    'dob',
    'gender',
    'email',
    'mobile',
    'relation',
    'uhid',
  ]);
  expect(body).toMatchObject({ firstName: 'Kiran', mobile: '9123400031', uhid: '' });
  await expect(shown(page, 'Details saved successfully')).toBeVisible();
  await expect(shown(page, 'Family Member')).toBeVisible();
  await expect(shown(page, 'Kiran')).toBeVisible();
  await expect(shown(page, 'Lakshmi')).toBeVisible();

  // back: the list the form was opened from, as it was
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Lakshmi')).toBeVisible();
  // Checked once Lakshmi is visible, so the missing name cannot be put down to a list that has yet
  // to draw.
  await expect(shown(page, 'Kiran')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Health Check History')).toBeVisible();
});

test('the same person twice is refused with the backend message; log out leaves nothing', async ({
  page,
  request,
}) => {
  await openProfile(page, request, SEEDED.familyUser2);
  await expect(shown(page, 'Farhan')).toBeVisible();
  await shown(page, 'Family Members').click();
  // Kept in a constant because the second round has to search for the very number registered in
  // the first.
  const zoya = { first: 'Zoya', last: 'Ali', mobile: '9123400032' };
  await addMember(page, zoya);
  await expect(shown(page, 'Zoya')).toBeVisible();

  // her number now finds her registration, which fills the form: the same person again
  await shown(page, 'Add New Member').click();
  await page
    .getByPlaceholder('Mobile number', { exact: true })
    .filter({ visible: true })
    .fill(zoya.mobile);
  await shown(page, 'Search').click();
  // Wait until the lookup has filled the form; a submit before that could send fields that are
  // still empty.
  await expect(page.getByPlaceholder('Last Name').filter({ visible: true })).toHaveValue('Ali');
  await shown(page, 'Submit').click();
  await expect(shown(page, 'Oops!')).toBeVisible();
  await expect(shown(page, 'This person is already one of your family members.')).toBeVisible();
  await shown(page, 'Ok').click();
  await expect(shown(page, 'Oops!')).toHaveCount(0);
  // The refusal leaves the form as it was filled, so the user can correct it without typing
  // everything again.
  await expect(page.getByPlaceholder('Email ID').filter({ visible: true })).toHaveValue(
    'zoya@example.com',
  );

  // back to the profile and out
  for (let i = 0; i < 3; i++) {
    // The three steps lead from the form to the fresh list, then to the earlier list, then to the
    // profile.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  }
  await shown(page, 'Log out').click();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  // nothing of the account stays; the install's own device key does, for the next sign-in
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['secure:DEVICEKEY']);
  // Noted before going back, as the address to compare with afterwards.
  const appUrl = page.url();
  await page.goBack();
  // the signed-in screens are gone: back leaves the app instead
  expect(page.url()).not.toBe(appUrl);
  // A new visit and a reload both start the app from what the browser has stored, so a session
  // that had survived the log out would show up in one of them.
  await page.goto('/');
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 10_000 });
  await page.reload();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible({ timeout: 10_000 });
  await expect(shown(page, 'Top Specialists')).toHaveCount(0);
});
