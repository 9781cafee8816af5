/*
 * Books a visit, checks the text that sharing it puts on the clipboard, and shares it again from
 * the visit's own page. Then it starts a second booking with the same doctor on the same day and
 * cancels at the question. The doctor's name, the slot's time and the Booking ID are read from the
 * screens on the way and reused in the later checks, so the steps depend on their order.
 */
import { expect, test } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { button, dayCell, shown, signIn, toFirstCardiologist } from './support';
import { SEEDED } from '../server/db/seed';

const SHOTS = '.tmp/shots';

const COPIED = "The visit's details were copied. Paste them into a message to share them.";

// The test reads and writes the clipboard from within the page, which the browser may refuse
// without these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a booking gives its Booking ID, is shared as one text, and the same one again is asked about first', async ({
  page,
  request,
}) => {
  await signIn(page, request, SEEDED.shareUser);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();

  // The name comes from the label of the button that was pressed, so the test does not depend on
  // which doctor is listed first.
  const doctor = await toFirstCardiologist(page);

  // the month of the strip's first day stands above it
  const daysAhead = 2;
  await expect(page.getByTestId('strip-month').filter({ visible: true })).toHaveText(
    format(new Date(), 'LLLL yyyy'),
  );
  await dayCell(page, daysAhead).click();
  const slot = page.getByTestId('slot-2').filter({ visible: true });
  // Taken before the tap leaves this screen; both the shared text and the later question must
  // repeat it.
  const time = (await slot.innerText()).trim();
  await page.screenshot({ path: `${SHOTS}/slot-screen-month.png` });
  await slot.click();
  await shown(page, 'Proceed to Confirm Details').click();
  await expect(shown(page, 'Kavya')).toBeVisible();
  await shown(page, 'Book Consultation').click();

  const day = addDays(new Date(), daysAhead);
  await expect(shown(page, 'Success !')).toBeVisible();
  const reference = page.getByText(/^Booking ID: \d+$/).filter({ visible: true });
  await expect(reference).toBeVisible();
  // Takes the digits alone, so "Booking ID: 42" gives "42". The check above makes sure there is a
  // match before the result is used.
  const id = /\d+/.exec(await reference.innerText())![0];
  await page.screenshot({ path: `${SHOTS}/result-dialog.png` });

  // no share sheet in this browser: the text goes to the clipboard, and it says so
  await button(page, /^Share the visit/).click();
  await expect(shown(page, COPIED)).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split('\n');
  expect(lines[0]).toBe('Clinic visit for Kavya');
  // the doctor and the speciality as the booking flow named it
  expect(lines[1].startsWith(`${doctor}, Cardiolog`)).toBe(true);
  // toContain on an array wants a whole line equal to this, so extra words on the line would fail
  // it, while its place among the lines is left open.
  expect(lines).toContain(`${format(day, 'EEE, d MMM yyyy')}, ${time}`);
  expect(lines).toContain(`Booking ID: ${id}`);
  expect(lines[lines.length - 1]).toMatch(
    /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/,
  );

  await button(page, 'View visit').click();
  await expect(shown(page, 'Visit details')).toBeVisible();
  await expect(shown(page, id)).toBeVisible();
  await expect(button(page, /^Share the visit/)).toBeVisible();
  // the snackbar of the first share has gone: nothing covers the actions
  await expect(shown(page, COPIED)).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/visit-page-share.png` });
  // Emptied first, or the text of the first share would still be there and satisfy the check
  // without a second copy.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, /^Share the visit/).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(`Booking ID: ${id}`);

  // the same doctor on the same day again: asked first, and "Cancel" books nothing
  await button(page, 'Back').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await shown(page, 'Cardiologist').first().click();
  await shown(page, 'See All Doctors').first().click();
  // The dot is escaped to match itself: "Dr. Asha Rao" gives ^Book Dr\. Asha Rao, as the pattern.
  // The closing comma keeps out a longer name that begins the same way.
  await button(page, new RegExp(`^Book ${doctor.replace('.', '\\.')},`)).click();
  await dayCell(page, daysAhead).click();
  // A different slot from the first booking's, so the question has to come from the same doctor
  // and day, not from the same time. The time it names below is still the first visit's.
  await page.getByTestId('slot-4').filter({ visible: true }).click();
  await shown(page, 'Proceed to Confirm Details').click();
  await expect(shown(page, 'Kavya')).toBeVisible();
  let booked = 0;
  // Counts requests as they leave, whatever their answer. It is attached after the first booking,
  // which would otherwise be counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/booking/appointment')) booked++;
  });
  await shown(page, 'Book Consultation').click();
  await expect(
    shown(
      page,
      `Kavya already has a visit with ${doctor} on ${format(day, 'EEE d MMM')} at ${time}. Book another?`,
    ),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/already-booked-question.png` });
  await button(page, 'Cancel').click();
  await expect(shown(page, 'Book Consultation')).toBeVisible();
  // Read once the confirm screen is back in front, so a booking sent by the tap or by "Cancel"
  // before then is caught.
  expect(booked).toBe(0);
});
