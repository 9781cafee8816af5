/*
 * Books a consultation through the app's screens, cancels it through the backend and checks the
 * cards on the notification page. The day and time read while booking are carried into the
 * expected card texts, and the doctor's name comes from the backend's answer to the cancel. The
 * second test signs in another account and expects an empty page. That says something only once
 * the first account has notifications, so the tests run in order, and a failed first test skips
 * the second.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { apiToken, cancelNewestBooking, shown, signIn } from './support';
import { SEEDED } from '../server/db/seed';

// the second account looks after the first has booked
test.describe.configure({ mode: 'serial' });

const DAYS_AHEAD = 6;

/**
 * Screens beneath the top one stay in the page, so without the visible filter their texts could be
 * counted too.
 */
const cards = (page: Page) => page.getByText(/^Your /).filter({ visible: true });

async function signInToHome(page: Page, request: APIRequestContext, mobile: string) {
  await signIn(page, request, mobile);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
}

async function openNotifications(page: Page) {
  await page.getByRole('tab', { name: 'Notifications' }).click();
}

/** Books the first free slot of a Cardiologist at Pune's last clinic; returns its time. */
async function bookConsultation(page: Page) {
  await shown(page, 'Cardiologist').first().click();
  // nth counts from zero, so this is the fourth visible link. With fewer than four the click waits
  // until it times out.
  await shown(page, 'See All Doctors').nth(3).click();
  await shown(page, 'Book').first().click();
  // The same text serves as the cell's test id and as the day expected in the card. On the 28th of
  // a 30-day month, six days ahead gives the 04th of the next month.
  const day = format(addDays(new Date(), DAYS_AHEAD), 'dd-MM-yyyy');
  await page.getByTestId(`date-${day}`).filter({ visible: true }).click();
  const slot = page.getByTestId('slot-0').filter({ visible: true });
  // Read before the tap, because the flow then leaves the slot screen and the time is needed for
  // the card texts.
  const time = (await slot.innerText()).trim();
  await slot.click();
  await shown(page, 'Proceed to Confirm Details').click();
  await shown(page, 'Book Consultation').click();
  await expect(shown(page, 'Success !')).toBeVisible();
  await shown(page, 'OK').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  return { day, time };
}

/** Cancels the account's newest consultation through the backend; returns its doctor. */
async function cancelNewest(request: APIRequestContext, mobile: string) {
  const token = await apiToken(request, mobile);
  return (await cancelNewestBooking(request, token, 'Plans changed')).doctorName;
}

test('a booking and its cancel show on the notification page, newest first', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, SEEDED.notificationUser);
  const { day, time } = await bookConsultation(page);
  await openNotifications(page);
  await expect(cards(page).first()).toBeVisible();
  const booked = (await cards(page).first().innerText()).trim();
  expect(booked).toMatch(/^Your consultation with Dr\. .+ is booked\.$/);
  expect(booked).toContain(`on ${day} at ${time}`);
  // count() does not wait, so it comes after the first card is seen. Comparing with this number
  // lets the account hold older cards: 3 before must become 4 after the cancel.
  const before = await cards(page).count();

  // cancelled meanwhile; the page asks again when it comes back into view
  const doctor = await cancelNewest(request, SEEDED.notificationUser);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await openNotifications(page);
  // This check retries until the new card is in. allInnerTexts below reads once without waiting,
  // so it must come second.
  await expect(cards(page)).toHaveCount(before + 1);
  const texts = (await cards(page).allInnerTexts()).map((t) => t.trim());
  expect(texts.slice(0, 2)).toEqual([
    `Your consultation with ${doctor} on ${day} at ${time} is cancelled.`,
    `Your consultation with ${doctor} on ${day} at ${time} is booked.`,
  ]);
});

test("another account sees none of the first account's notifications", async ({
  page,
  request,
}) => {
  await signInToHome(page, request, SEEDED.notificationUser2);
  await openNotifications(page);
  await expect(shown(page, 'No Notifications found')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});
