/*
 * Covers the booking of a health check package, from the search in the list to the answer, and the
 * refusal of a package that has no price. The order of the helpers is fixed: openPackages or
 * openPackagesFromHome shows the list, search narrows it to one package, openDay takes that
 * package to a clinic and a day, and pickSlot reaches the confirmation. From there bookingBody
 * sends the booking and returns its body, which the tests compare with the patient, price, time
 * and day chosen before.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { dayCell, shown, signIn } from './support';
import { SEEDED } from '../server/db/seed';

// two tests sign in the same number, and one changes its account's primary patient
test.describe.configure({ mode: 'serial' });

const BOOKING = '/api/healthChecks/appointment/booking';
const NO_PRICE = 'This package cannot be booked online yet. Please choose another package.';

/** Signs in, chooses Pune and opens the package list from the Home tile. */
async function openPackages(page: Page, request: APIRequestContext, mobile: string) {
  await signIn(page, request, mobile);
  await shown(page, 'Pune').click();
  await openPackagesFromHome(page);
}

/**
 * Separate from the sign-in, so that a test can return to the list after a booking, when the
 * account is signed in and the city already chosen.
 */
async function openPackagesFromHome(page: Page) {
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await shown(page, 'Health Checks').click();
  await expect(shown(page, 'Health Check Packages')).toBeVisible();
}

const search = (page: Page, text: string) =>
  page.getByPlaceholder('Search for a package').filter({ visible: true }).fill(text);

/** "Book" on the one package shown, then a clinic of the drop-down and a day ahead. */
async function openDay(page: Page, clinic: number, daysAhead: number) {
  // The search must have left one visible "Book": Playwright refuses to click when a locator
  // matches several elements.
  await shown(page, 'Book').click();
  await expect(shown(page, 'Pick a clinic to proceed with booking your slot.')).toBeVisible();
  // a Paper menu opened while its mounting animation still runs closes again: retry
  const entry = page.getByTestId(`clinic-menu-${clinic}`);
  // The one-second limit makes a try fail early, so that the whole block runs again, click
  // included. A single long wait would never open the menu a second time.
  await expect(async () => {
    await page.getByTestId('clinic').filter({ visible: true }).click();
    await expect(entry).toBeVisible({ timeout: 1000 });
  }).toPass();
  await entry.click();
  await expect(shown(page, 'Select Date')).toBeVisible();
  await dayCell(page, daysAhead).click();
}

/** Taps the slot at `index` of the day in view and goes on; returns its time. */
async function pickSlot(page: Page, index: number) {
  // The index counts from zero, so 3 is the fourth slot of the day.
  const slot = page.getByTestId(`slot-${index}`).filter({ visible: true });
  const time = (await slot.innerText()).trim();
  await slot.click();
  await shown(page, 'Proceed to Confirm Details').click();
  await expect(shown(page, 'Appointment Details')).toBeVisible();
  return time;
}

const bookingBody = async (page: Page) => {
  // Listening starts before the click, as the request may leave at once.
  const sent = page.waitForRequest((r) => r.url().endsWith(BOOKING) && r.method() === 'POST');
  await shown(page, 'Book Consultation').click();
  return (await sent).postDataJSON() as Record<string, unknown>;
};

/**
 * Listed in the order the body has to carry them, because the test compares the keys as an array
 * and a moved key fails like a missing one.
 */
const BODY_KEYS = [
  'firstName',
  'lastName',
  'email',
  'mobile',
  'uhid',
  'dob',
  'gender',
  'slotId',
  'slotTime',
  'cityId',
  'source',
  'transactionId',
  'paymentMode',
  'netAmount',
  'actualAmount',
  'appointmentDate',
  'hospitalId',
  'appoinmentToken',
  'hcBookingPackageReq',
];

test('a returning user books a health check and the slot is gone afterwards', async ({
  page,
  request,
}) => {
  await openPackages(page, request, SEEDED.healthUser);
  // Capitals here and small letters after the booking have to find the same package: the search
  // ignores case.
  await search(page, 'HEART');
  await expect(shown(page, 'Heart Health Check')).toBeVisible();
  await expect(shown(page, 'Basic Health Check')).toHaveCount(0);
  await expect(shown(page, 'lipid profile')).toBeVisible();
  await expect(shown(page, '₹3499')).toBeVisible();

  // the tests of the package, and back to the list as it was
  await shown(page, 'More +').click();
  await expect(shown(page, 'Test Details')).toBeVisible();
  for (const t of ['Heart Health Check', 'Lipid Profile', 'ECG', '2D Echo', 'hs-CRP'])
    await expect(shown(page, t)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Health Check Packages')).toBeVisible();
  // The narrowed list must survive the visit to the details, since openDay clicks the one "Book"
  // in view.
  await expect(shown(page, 'Basic Health Check')).toHaveCount(0);

  await openDay(page, 2, 6);
  await expect(shown(page, 'Heart Health Check')).toBeVisible();
  const time = await pickSlot(page, 3);
  await expect(shown(page, 'Meena')).toBeVisible();
  await expect(shown(page, '₹3499/-')).toBeVisible();
  await expect(shown(page, time)).toBeVisible();

  const body = await bookingBody(page);
  expect(Object.keys(body)).toEqual(BODY_KEYS);
  // The price goes out in two forms, as the number 3499 for the booking and as the text "3499.0"
  // for the package. `toMatchObject` looks only at the keys named here; the full set is covered by
  // the check above.
  expect(body).toMatchObject({
    firstName: 'Meena',
    mobile: SEEDED.healthUser,
    slotTime: time,
    cityId: '2',
    netAmount: 3499,
    actualAmount: 0,
    appointmentDate: format(addDays(new Date(), 6), 'yyyy-MM-dd'),
    hcBookingPackageReq: [{ packageId: '5', netAmount: '3499.0' }],
  });
  await expect(shown(page, 'Success !')).toBeVisible();
  await expect(shown(page, 'Your appointment has been confirmed')).toBeVisible();
  await shown(page, 'OK').click();

  // the same package, clinic and day: that time is no longer offered
  await openPackagesFromHome(page);
  await search(page, 'heart');
  await openDay(page, 2, 6);
  // A slot in view proves that the day has loaded, which gives the count of zero below its
  // meaning.
  await expect(page.getByTestId('slot-0').filter({ visible: true })).toBeVisible();
  await expect(shown(page, time)).toHaveCount(0);
});

test('"Change" books the health check for the family member made primary', async ({
  page,
  request,
}) => {
  await openPackages(page, request, SEEDED.healthUser2);
  await search(page, 'sugar');
  await openDay(page, 1, 3);
  await pickSlot(page, 1);
  await expect(shown(page, 'Arjun')).toBeVisible();

  await shown(page, 'Change').click();
  await page.getByLabel('Lata').filter({ visible: true }).click();
  await shown(page, 'Set as Primary').click();
  await expect(shown(page, 'Lata')).toBeVisible();
  // Changing the patient must leave the chosen package in place.
  await expect(shown(page, 'Blood Sugar Screening')).toBeVisible();

  const body = await bookingBody(page);
  // The fraction shows how the two amounts differ: 99.5 is cut to 99 in the number and kept whole
  // in the package's text. The email is expected as the word "null" in a string, not as a JSON
  // null.
  expect(body).toMatchObject({
    firstName: 'Lata',
    lastName: 'Reddy',
    uhid: 'CL00100063',
    email: 'null',
    netAmount: 99,
    hcBookingPackageReq: [{ netAmount: '99.5' }],
  });
  await expect(shown(page, 'Success !')).toBeVisible();
});

test('a package without a price is refused on the spot and nothing is sent', async ({
  page,
  request,
}) => {
  // Filled by a listener that is in place before the sign-in, so a booking sent at any step would
  // be on record at the end.
  const bookings: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(BOOKING)) bookings.push(r.url());
  });
  await openPackages(page, request, SEEDED.healthUser);
  await search(page, 'executive');
  await expect(shown(page, '₹Net Amount not available')).toBeVisible();
  // A package without a price can still be taken through clinic, day and slot; the refusal comes
  // only at the last button.
  await openDay(page, 0, 1);
  await pickSlot(page, 0);
  await expect(shown(page, 'Meena')).toBeVisible();

  await shown(page, 'Book Consultation').click();
  await expect(shown(page, 'Oops !')).toBeVisible();
  await expect(shown(page, NO_PRICE)).toBeVisible();
  await shown(page, 'OK').click();
  await expect(shown(page, 'Oops !')).toHaveCount(0);
  await expect(shown(page, 'Book Consultation')).toBeVisible();
  // Read last, after the message was shown and closed, so that a request sent along with the
  // message would have been recorded by now.
  expect(bookings).toEqual([]);
});
