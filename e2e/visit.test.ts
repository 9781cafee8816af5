/*
 * Books a consultation as a seeded user, opens the visit from the confirmation and cancels it
 * there. The doctor, day and time picked on the way are kept and compared with what the later
 * pages show, so no slot or doctor is fixed in the test. The steps depend on their order: each
 * page is reached from the one before, and the cancellation acts on the booking made earlier in
 * the same run.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { button, dayCell, shown, signIn, toFirstCardiologist } from './support';
import { SEEDED } from '../server/db/seed';

/** The values a card shows under a label: the texts of its row but the label. */
async function under(page: Page, label: string) {
  const row = shown(page, label).locator('xpath=..');
  const texts = await row.locator('div[dir="auto"]').allInnerTexts();
  // Texts are trimmed before the comparison because the label is dropped by exact match:
  // ['Status', ' Booked '] gives ['Booked'].
  return texts.map((t) => t.trim()).filter((t) => t !== label);
}

test('a booking names its visit; "View visit" shows it in full, and it is cancelled from there', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED.visitUser);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();

  const doctor = await toFirstCardiologist(page);
  const daysAhead = 3;
  await dayCell(page, daysAhead).click();
  const slot = page.getByTestId('slot-3').filter({ visible: true });
  const time = (await slot.innerText()).trim();
  await slot.click();
  await shown(page, 'Proceed to Confirm Details').click();
  await expect(shown(page, 'Priya')).toBeVisible();
  await shown(page, 'Book Consultation').click();

  // The same offset chose the day cell, so both dates below follow from it: run on Mon 3 Jun 2024,
  // they read "Thu 6 Jun" and "Thu, 6 Jun 2024".
  const day = addDays(new Date(), daysAhead);
  await expect(shown(page, 'Success !')).toBeVisible();
  await expect(shown(page, 'Your appointment has been confirmed')).toBeVisible();
  await expect(
    shown(page, `${format(day, 'EEE d MMM')}, ${time} · ${doctor} · for Priya`),
  ).toBeVisible();
  await expect(button(page, /^Add to calendar/)).toBeVisible();
  await button(page, 'View visit').click();

  await expect(shown(page, 'Visit details')).toBeVisible();
  await expect(shown(page, 'Priya Joshi')).toBeVisible();
  await expect(shown(page, doctor)).toBeVisible();
  expect(await under(page, 'Date and time')).toEqual([
    `${format(day, 'EEE, d MMM yyyy')}, ${time}`,
  ]);
  expect(await under(page, 'Status')).toEqual(['Booked']);
  expect(await under(page, 'Speciality')).toEqual(['Cardiologist']);
  expect((await under(page, 'Token number'))[0]).toMatch(/^C-\d+$/);
  expect((await under(page, 'Queue number'))[0]).toMatch(/^\d+$/);
  await expect(button(page, /^Directions to /)).toBeVisible();
  await expect(button(page, /^Add to calendar: Consultation with /)).toBeVisible();
  await expect(button(page, 'Reschedule')).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);

  // The wait starts before the clicks and is awaited after Submit, so a quick request cannot slip
  // past it.
  const cancel = page.waitForRequest('**/api/booking/appointment/cancel');
  await button(page, 'Cancel').click();
  await page.getByLabel('Comments').filter({ visible: true }).fill('Travelling');
  await button(page, 'Submit').click();
  expect((await cancel).postDataJSON()).toMatchObject({ comments: 'Travelling' });
  await expect(shown(page, 'Your Appointment cancelled successfully')).toBeVisible();
  await expect(shown(page, 'Cancelled').first()).toBeVisible();
  await button(page, 'Ok').click();

  // Home again, fresh: the visit is no longer ahead
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the home heading is awaited first.
  await expect(shown(page, `Consultation with ${doctor}`)).toHaveCount(0);
});
