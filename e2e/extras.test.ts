/*
 * Checks what the app hands over to the outside, a maps page in a new tab and a calendar file as a
 * download, and that a history list picks up a cancellation made through the API. Both downloads
 * go through eventOf, which parses the .ics text, and clock turns a slot's label into the form the
 * event start has. Waits for new pages, downloads, requests and responses are set up before the
 * click or gesture that causes them. The history test cancels with the token the browser stored,
 * so page and API act in the same session.
 */
import { expect, test, type APIRequestContext, type Download, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { shown, signIn } from './support';
import { SEEDED } from '../server/db/seed';

// both tests of extrasUser sign the same number in
test.describe.configure({ mode: 'serial' });

const MAPS = 'https://www.google.com/maps/search/?api=1&query=';
const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

/** Screens beneath the top one stay in the page; only what is visible counts. */

const dmy = (daysAhead: number) => format(addDays(new Date(), daysAhead), 'dd-MM-yyyy');
/**
 * Both forms count from today on the test machine's clock: dd-MM-yyyy is what the day cells and
 * the cards carry, yyyy-MM-dd is how the event start begins.
 */
const ymd = (daysAhead: number) => format(addDays(new Date(), daysAhead), 'yyyy-MM-dd');

async function signInToHome(page: Page, request: APIRequestContext, mobile: string) {
  await signIn(page, request, mobile);
  await shown(page, 'Pune').click();
  // The choice of a city comes between sign-in and home, so this wait makes sure that the next
  // click lands on the home page.
  await expect(shown(page, 'Top Specialists')).toBeVisible();
}

/** The one event of a downloaded .ics file: its zone, its start as written, and its place. */
async function eventOf(download: Download) {
  // `path()` waits until the download has finished, so the file is complete when it is read.
  const text = await readFile((await download.path())!, 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  // The zone is read from the raw property, because the start written as a string shows the
  // wall-clock time without the name of its zone.
  return {
    zone: events[0].getFirstProperty('dtstart')!.getParameter('tzid'),
    start: event.startDate.toString(),
    summary: event.summary,
    location: event.location,
  };
}

/** "09:30 AM" as 24-hour "09:30:00". */
const clock = (time: string) => {
  // A label of another shape gives null here and the destructuring throws, so the test stops
  // instead of comparing a wrong time.
  const [, h, m, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time)!;
  // `% 12` turns 12 into 0 before the afternoon half is added: "12:15 AM" gives 0, "12:15 PM"
  // gives 12 and "03:30 PM" gives 15.
  const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m}:00`;
};

test('"Directions" on a clinic opens the maps site at its coordinates', async ({
  page,
  context,
  request,
}) => {
  // the maps site is not reachable from here: its page is stood in for
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
  );
  await signInToHome(page, request, SEEDED.extrasUser);
  // The clinics are read from the answer to the app's own request, so the expected coordinates are
  // the ones the screen was given.
  const answer = page.waitForResponse((r) => r.url().endsWith('api/hospital/list'));
  await shown(page, 'Dermatologist').first().click();
  const { hospitalResponseList: clinics } = (await (await answer).json()) as {
    hospitalResponseList: {
      name: string;
      lat: string | null;
      lng: string | null;
      address: string;
    }[];
  };
  // At least one clinic with both coordinates is required. The address search further down is
  // optional and runs only if the list has a clinic with an address but no latitude.
  const clinic = clinics.find((c) => c.lat && c.lng)!;
  const address = clinics.find((c) => !c.lat && c.address);

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: `Directions to ${clinic.name}` }).click();
  const maps = await opened;
  await maps.waitForLoadState();
  // The comma between the two numbers is percent-encoded: 18.5 and 73.8 would end the address in
  // `18.5%2C73.8`.
  expect(maps.url()).toBe(`${MAPS}${clinic.lat}%2C${clinic.lng}`);
  await maps.close();

  // a clinic without coordinates: a search for its address
  if (address) {
    const again = context.waitForEvent('page');
    await page.getByRole('button', { name: `Directions to ${address.name}` }).click();
    const search = await again;
    await search.waitForLoadState();
    expect(decodeURIComponent(new URL(search.url()).searchParams.get('query')!)).toBe(
      address.address,
    );
  }
});

test('"Add to calendar" after a booking downloads the visit as one event', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, SEEDED.extrasUser);
  await shown(page, 'Dermatologist').first().click();
  await shown(page, 'See All Doctors').first().click();
  await shown(page, 'Book').first().click();
  await page
    .getByTestId(`date-${dmy(6)}`)
    .filter({ visible: true })
    .click();
  // the last slot of the day: other tests take the first ones
  const slot = page
    .getByTestId(/^slot-\d+$/)
    .filter({ visible: true })
    .last();
  // The label is kept because the expected start of the event is computed from it.
  const time = (await slot.innerText()).trim();
  await slot.click();
  await shown(page, 'Proceed to Confirm Details').click();
  await shown(page, 'Book Consultation').click();
  await expect(shown(page, 'Success !')).toBeVisible();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Add to calendar/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^visit-\d{8}-\d{4}\.ics$/);
  // the download is not silent: it says what was saved and what opening it does
  await expect(
    shown(
      page,
      `Saved ${file.suggestedFilename()} to your downloads. Open it to add the visit to your calendar.`,
    ),
  ).toBeVisible();
  const event = await eventOf(file);
  expect(event.zone).toBe('Asia/Kolkata');
  // A slot labelled "05:30 PM" has to come out as 17:30:00 on the sixth day ahead, as wall-clock
  // time in the zone checked above.
  expect(event.start).toBe(`${ymd(6)}T${clock(time)}`);
  expect(event.summary).toMatch(/^Consultation with Dr\. /);
  await shown(page, 'OK').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
});

test('the history list: a booked card adds to the calendar; a pull shows a change made elsewhere', async ({
  page,
  request,
}) => {
  await signInToHome(page, request, SEEDED.extrasUser2);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shown(page, 'Doctor Appointments').click();
  // A locator is looked up afresh on each use, so this one constant also sees the card change
  // after the pull.
  const card = page.getByTestId('booking-0').filter({ visible: true });
  await expect(card.getByText(`${dmy(9)} (11:45 AM)`)).toBeVisible();
  await expect(card.getByText('Booked', { exact: true })).toBeVisible();

  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: /^Add to calendar/ }).click();
  const event = await eventOf(await download);
  expect(event).toMatchObject({
    zone: 'Asia/Kolkata',
    start: `${ymd(9)}T11:45:00`,
    summary: 'Consultation with Dr. Asha Rao',
  });

  // cancelled elsewhere, with the session the browser holds
  const token = await page.evaluate(() => localStorage.getItem('secure:TOKEN'));
  const headers = { ...HEADERS, Authorization: token! };
  const list = await request.post('/api/booking/ordersList', {
    headers,
    data: {
      drawCount: 1,
      pageNumber: 0,
      pageSize: 10,
      searchString: '',
      sortTypeColumn: 0,
      sortType: 'desc',
    },
  });
  // The first order of this answer is taken to be the card booking-0. The check for "Cancelled" at
  // the end holds only if both are the same booking.
  const { bookingOrders } = (await list.json()) as { bookingOrders: { appoinmentId: number }[] };
  const cancelled = await request.post('/api/booking/appointment/cancel', {
    headers,
    data: { appointmentId: String(bookingOrders[0].appoinmentId), comments: 'Changed plans' },
  });
  expect((await cancelled.json()).status).toBe('success');
  // The screen must still show the old status here; otherwise the change seen at the end would
  // prove nothing about the pull.
  await expect(card.getByText('Booked', { exact: true })).toBeVisible();

  // a finger pulls the list down from its top
  const asked = page.waitForRequest(
    (r) => r.url().endsWith('api/booking/ordersList') && r.postDataJSON().pageNumber === 0,
  );
  const box = (await page.getByTestId('history-list').filter({ visible: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  // Touch events are sent through the Chrome DevTools protocol, which ties this test to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` carries no touch points, since the finger has left the screen; the other two
  // types name its position.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger goes down 20 px below the top of the list and then moves in seven steps of 20 px,
  // from 40 to 160, which makes a pull of 140 px.
  await touch('touchStart', box.y + 20);
  for (let y = 40; y <= 160; y += 20) await touch('touchMove', box.y + y);
  await touch('touchEnd', box.y + 160);
  // A new request for page 0 shows that the pull asked for the list from its beginning.
  await asked;
  await expect(card.getByText('Cancelled', { exact: true })).toBeVisible();
  // No blocking overlay may be left over the list once the new status is there.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});
