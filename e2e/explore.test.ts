/*
 * Walks one user through the app from login to rescheduling and runs an axe accessibility scan on
 * each screen it stops at. The findings gather in one shared record, which is written as JSON
 * after the last screen, while screenshots are saved along the way. Violations are recorded and do
 * not fail the test; a missing screen does. The steps depend on each other, because each screen is
 * reached from the one before.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'fs';

import { SEEDED } from '../server/db/seed';
import { latestOtp } from './support';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Keyed by screen name, so a name used twice would overwrite the earlier findings. The numbers in
 * the names keep the screenshots in walking order.
 */
const out: Record<string, unknown> = {};
async function audit(page: Page, name: string) {
  // Gives transitions time to finish, since axe judges contrast from the colours on screen at that
  // moment.
  await page.waitForTimeout(600);
  const r = await new AxeBuilder({ page }).analyze();
  out[name] = r.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ t: n.target.join(' '), s: n.failureSummary?.slice(0, 300), h: n.html.slice(0, 200) })),
  }));
  await page.screenshot({ path: `/tmp/a11y/${name}.png` });
}

test('explore', async ({ page, request }) => {
  // Playwright's default limit is 30 seconds. The 18 audits spend 18 x 600 ms, about 11 seconds,
  // on fixed waits alone, before scans and page loads.
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  await audit(page, '01-login');
  await page.getByPlaceholder('Mobile Number').fill(SEEDED.a11yUser);
  await page.getByText('Get Verification Code').click();
  await expect(page.getByText('Verify your mobile number')).toBeVisible();
  await audit(page, '02-otp');
  // Read once the code screen is up; asked for earlier, the latest code could be missing or an
  // older one.
  await page.getByPlaceholder('OTP').fill(await latestOtp(request, SEEDED.a11yUser));
  await page.getByText('Login', { exact: true }).last().click();
  await expect(shown(page, 'Pune')).toBeVisible();
  await audit(page, '03-city');
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await audit(page, '04-home');
  await shown(page, 'Doctor Consultation').click();
  await expect(shown(page, 'Cardiologist')).toBeVisible();
  await audit(page, '05-specialities');
  await shown(page, 'Cardiologist').click();
  await expect(shown(page, 'See All Doctors').first()).toBeVisible();
  await audit(page, '06-clinics');
  await shown(page, 'See All Doctors').first().click();
  await expect(shown(page, 'Book').first()).toBeVisible();
  await audit(page, '07-doctors');
  await shown(page, 'Book').first().click();
  await expect(shown(page, 'Select Slot')).toBeVisible();
  await page.getByTestId('slot-1').filter({ visible: true }).click();
  await audit(page, '08-slots');
  await shown(page, 'Proceed to Confirm Details').click();
  await expect(shown(page, 'Appointment Details')).toBeVisible();
  await audit(page, '09-confirm');
  await shown(page, 'Change').click();
  await expect(shown(page, 'Set as Primary')).toBeVisible();
  await audit(page, '10-link');
  // Matches a label ending in ", back" or one that is exactly "Go back" or "Back". The visible
  // filter drops the back buttons of covered screens.
  await page.getByLabel(/, back$|^Go back$|^Back$/).filter({ visible: true }).click();
  await shown(page, 'Book Consultation').click();
  await expect(shown(page, 'Success !')).toBeVisible();
  await audit(page, '11-booked-dialog');
  await shown(page, 'OK').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.waitForTimeout(1000);
  await audit(page, '12-notifications');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(shown(page, 'Family Members')).toBeVisible();
  await audit(page, '13-profile');
  await shown(page, 'Family Members').click();
  await expect(shown(page, 'Add New Member')).toBeVisible();
  await audit(page, '14-family');
  await shown(page, 'Add New Member').click();
  await page.getByPlaceholder('Mobile number', { exact: true }).filter({ visible: true }).fill('9123400061');
  await shown(page, 'Search').click();
  await expect(shown(page, 'Submit')).toBeVisible();
  await audit(page, '15-add-member');
  await page.getByLabel(/, back$|^Go back$|^Back$/).filter({ visible: true }).click();
  await page.getByLabel(/, back$|^Go back$|^Back$/).filter({ visible: true }).click();
  await shown(page, 'Doctor Appointments').click();
  await expect(shown(page, 'Cancel').first()).toBeVisible();
  await audit(page, '16-appointments');
  await shown(page, 'Cancel').first().click();
  await expect(shown(page, 'Are you sure!')).toBeVisible();
  await audit(page, '17-cancel-dialog');
  // Leaves the dialog without confirming, so the appointment is still there to reschedule.
  await shown(page, 'Back').click();
  await shown(page, 'Reschedule').first().click();
  await expect(shown(page, 'Select Slots')).toBeVisible();
  await audit(page, '18-reschedule');
  // Reached after all the steps have passed; a failure midway leaves screenshots but no JSON.
  writeFileSync('/tmp/a11y/out.json', JSON.stringify(out, null, 1));
});
