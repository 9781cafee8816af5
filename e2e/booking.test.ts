/*
 * Drives a consultation booking from the home page to the result dialog and compares the request
 * sent with what the screens showed. The helpers chain in a fixed order: signInToHome ends on the
 * home page, openSlots starts there and ends on the slot screen, pickSlot goes on to the
 * confirmation, and bookingBody catches the request sent from it. The tests pick different days
 * ahead, so a slot taken by one does not shift the second slot another one picks.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { dayCell, shown, signIn } from './support';
import { SLOT_TAKEN } from '../server/appointments';
import { SEEDED } from '../server/db/seed';

// the tests change an account's primary patient and take slots: one at a time
test.describe.configure({ mode: 'serial' });

const BOOKING = '/api/booking/appointment';

async function signInToHome(page: Page, request: Parameters<typeof signIn>[1], mobile: string) {
  await signIn(page, request, mobile);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
}

/** From the home page to the slot screen of the first Cardiologist doctor of a clinic. */
async function openSlots(page: Page, clinic: number) {
  await shown(page, 'Cardiologist').first().click();
  // The clinic index counts from zero: 0 takes the first "See All Doctors" on the page, 1 the
  // second.
  await shown(page, 'See All Doctors').nth(clinic).click();
  await shown(page, 'Book').first().click();
  await expect(shown(page, 'Select Slot')).toBeVisible();
}

/** Picks a day ahead and its second slot; returns the slot's time. */
async function pickSlot(page: Page, daysAhead: number) {
  await dayCell(page, daysAhead).click();
  // The ids count from zero, so slot-1 is the second slot. Leaving slot-0 free gives a later look
  // at the same day something to wait for.
  const slot = page.getByTestId('slot-1').filter({ visible: true });
  const time = (await slot.innerText()).trim();
  await slot.click();
  await shown(page, 'Proceed to Confirm Details').click();
  await expect(shown(page, 'Appointment Details')).toBeVisible();
  return time;
}

const bookingBody = async (page: Page, book: () => Promise<void>) => {
  // The wait is set up before the click; a request sent before anyone listens would be missed and
  // the wait would time out.
  const sent = page.waitForRequest((r) => r.url().endsWith(BOOKING) && r.method() === 'POST');
  await book();
  return (await sent).postDataJSON() as Record<string, string>;
};

test('a returning user books a consultation and the slot is gone afterwards', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, SEEDED.returningUser);
  await openSlots(page, 0);
  const time = await pickSlot(page, 1);
  await expect(shown(page, 'Rahul')).toBeVisible();
  await expect(shown(page, time)).toBeVisible();

  const body = await bookingBody(page, () => shown(page, 'Book Consultation').click());
  expect(body.firstName).toBe('Rahul');
  expect(body.slotTime).toBe(time);
  expect(body.appointmentDate).toBe(format(addDays(new Date(), 1), 'yyyy-MM-dd'));
  await expect(shown(page, 'Success !')).toBeVisible();
  await expect(shown(page, 'Your appointment has been confirmed')).toBeVisible();
  await shown(page, 'OK').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();

  // the same doctor, the same day: that time is no longer offered
  await openSlots(page, 0);
  await dayCell(page, 1).click();
  // Wait for a slot of the day before counting: a list that is still loading would also show the
  // time zero times.
  await expect(page.getByTestId('slot-0').filter({ visible: true })).toBeVisible();
  await expect(shown(page, time)).toHaveCount(0);
});

test('"Change" books for the family member made primary', async ({ page, request }) => {
  await signInToHome(page, request, SEEDED.returningUser2);
  await openSlots(page, 1);
  await pickSlot(page, 2);
  await expect(shown(page, 'Meera')).toBeVisible();

  await shown(page, 'Change').click();
  await page.getByLabel('Karthik').filter({ visible: true }).click();
  await shown(page, 'Set as Primary').click();
  // Choosing a primary patient leads back to the confirmation, which has to show the new name
  // before the booking is sent from it.
  await expect(shown(page, 'Confirm Details')).toBeVisible();
  await expect(shown(page, 'Karthik')).toBeVisible();

  const body = await bookingBody(page, () => shown(page, 'Book Consultation').click());
  expect(body).toMatchObject({ firstName: 'Karthik', lastName: 'Iyer', uhid: 'CL00100012' });
  await expect(shown(page, 'Success !')).toBeVisible();
  await shown(page, 'OK').click();

  // the account's own patient again, for whoever signs in next
  await openSlots(page, 1);
  // This walk ends without a booking. The confirmation is opened only to reach "Change", so day 3
  // loses no slot.
  await pickSlot(page, 3);
  await shown(page, 'Change').click();
  await page.getByLabel('Meera').filter({ visible: true }).click();
  await shown(page, 'Set as Primary').click();
  await expect(shown(page, 'Meera')).toBeVisible();
});

test('a slot booked meanwhile elsewhere is refused with the backend message', async ({
  page,
  context,
  request,
}) => {
  await signInToHome(page, request, SEEDED.returningUser);
  // a second tab of the same browser: already signed in, city chosen
  const other = await context.newPage();
  await other.goto('/');
  await expect(shown(other, 'Top Specialists')).toBeVisible();

  // Both tabs reach the confirmation with the same slot of day 4 before either books. Had one
  // booked first, the other would not be offered that slot and the refusal could not be seen.
  for (const p of [page, other]) {
    await openSlots(p, 1);
    await pickSlot(p, 4);
  }
  await shown(other, 'Book Consultation').click();
  await expect(shown(other, 'Success !')).toBeVisible();

  const first = await bookingBody(page, () => shown(page, 'Book Consultation').click());
  await expect(shown(page, 'Oops !')).toBeVisible();
  await expect(shown(page, SLOT_TAKEN)).toBeVisible();
  await shown(page, 'OK').click();
  // The dialog has to be gone before the second try, so that the message seen after it belongs to
  // the second answer.
  await expect(shown(page, 'Oops !')).toHaveCount(0);
  await expect(shown(page, 'Book Consultation')).toBeVisible();

  // still on the confirmation: trying again sends the same booking and is refused again
  const again = await bookingBody(page, () => shown(page, 'Book Consultation').click());
  expect(again).toEqual(first);
  await expect(shown(page, SLOT_TAKEN)).toBeVisible();
});
