/*
 * Checks the two history lists, consultations and health checks, in which a booking can be
 * cancelled or moved. Each test signs in through the page, uses the stored token to make two
 * bookings straight through the API, and only then opens the list and works on its cards.
 * consultations and healthChecks look up the ids this takes and each return a pair of functions,
 * slots and book, built on the shared booker. The first booking's slot is given up by cancelling
 * and then taken again by moving the second booking there, so the steps within a test cannot be
 * reordered.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { shown, signIn } from './support';
import { SEEDED } from '../server/db/seed';

/**
 * `toHaveCSS` compares the computed style, which the browser reports in rgb form, so the colour is
 * written that way.
 */
const RED = 'rgb(220, 26, 12)';
const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

// Screens beneath the top one stay in the page, hidden: look at what is shown only.
const card = (page: Page, i: number) => page.getByTestId(`booking-${i}`).filter({ visible: true });
/**
 * The id holds the day as dmy writes it, dd-MM-yyyy, and not in the form ymd returns.
 */
const dayCell = (page: Page, day: string) =>
  page.getByTestId(`date-${day}`).filter({ visible: true });

const dmy = (daysAhead: number) => format(addDays(new Date(), daysAhead), 'dd-MM-yyyy');
/**
 * Turns the form used on the screens and for slot lists into the one that bookings and moves
 * carry: "25-12-2030" becomes "2030-12-25".
 */
const ymd = (day: string) => day.split('-').reverse().join('-');

interface Slot {
  slotId: number;
  time: string;
}

/** The backend as the app calls it, with the session the browser holds. */
function backend(request: APIRequestContext, token: string) {
  return async <T = Record<string, unknown>>(path: string, data?: object): Promise<T> => {
    // With a body the call is a POST, without one a GET. An empty object still counts as a body.
    const res = data
      ? await request.post(path, { headers: { ...HEADERS, Authorization: token }, data })
      : await request.get(path, { headers: { ...HEADERS, Authorization: token } });
    // Status 200 only tells that the call was answered. Whether the backend accepted it stands in
    // the `status` of the body, which the caller has to check, as booker does.
    expect(res.status()).toBe(200);
    return (await res.json()) as T;
  };
}
type Backend = ReturnType<typeof backend>;

/** Signs in, chooses Pune, and hands back the session token the app stored. */
async function signInToPune(page: Page, request: APIRequestContext, mobile: string) {
  await signIn(page, request, mobile);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  // The home page is in view by now, so the sign-in is complete and the token can be read from the
  // browser's storage.
  const token = await page.evaluate(() => localStorage.getItem('secure:TOKEN'));
  expect(token).toBeTruthy();
  return backend(request, token!);
}

/** Books as the app does, the patient of the profile first; the new booking's id. */
async function booker(api: Backend, cityId: string) {
  // Read once: all bookings made with the returned function are for the patient the profile gave
  // at this point, even if the primary patient changes later.
  const p = await api<Record<string, string>>('/api/user/profileDetails');
  return async (path: string, slot: Slot, rest: Record<string, unknown>) => {
    // `rest` is spread last, so it adds the fields in which the two kinds of booking differ and
    // would win over a shared field of the same name.
    const answer = await api(path, {
      firstName: p.firstName,
      lastName: p.lastName,
      email: p.email,
      mobile: p.mobile,
      uhid: p.uhid,
      dob: p.dob,
      gender: p.gender,
      slotId: String(slot.slotId),
      slotTime: slot.time,
      cityId,
      source: 'android',
      transactionId: '',
      paymentMode: 'Cash',
      ...rest,
    });
    // The backend's message is passed along so that a refused booking shows its reason in the test
    // report.
    expect(answer.status, String(answer.message)).toBe('success');
    // Returned as text, because the cancel request carries the id as text and the tests compare
    // the two for equality.
    return String(answer.appointmentId);
  };
}

const cityOf = async (api: Backend, name: string) => {
  const { cityList } = await api<{ cityList: { cityId: number; cityName: string }[] }>(
    '/api/city/list',
    { stateId: '' },
  );
  // The name must be in the list: for an unknown city `find` gives undefined and the test stops
  // here.
  return String(cityList.find((c) => c.cityName === name)!.cityId);
};

/** The last free slots of a day: others' tests take the first ones. */
const lastFree = (slots: Slot[], n: number) => slots.slice(-n);

/** A dentist of Pune: booking.test.ts books cardiologists. */
async function consultations(api: Backend) {
  const cityId = await cityOf(api, 'Pune');
  const { specialityResponseList } = await api<{
    specialityResponseList: { specialityId: number; name: string }[];
  }>('/api/speciality/list', { hospitalId: '' });
  const specialityId = String(
    specialityResponseList.find((s) => s.name === 'Dentist')!.specialityId,
  );
  const { hospitalResponseList } = await api<{ hospitalResponseList: { hospitalId: number }[] }>(
    '/api/hospital/list',
    { cityId, specialityId },
  );
  // The first clinic is enough, and further down its first doctor; both lists need at least one
  // entry.
  const hospitalId = String(hospitalResponseList[0].hospitalId);
  const { doctorResponse } = await api<{
    doctorResponse: { doctorId: number; consultationFee: number }[];
  }>('/api/doctor/list', {
    specialityId,
    hospitalId,
    drawCount: 1,
    pageNumber: 0,
    pageSize: 10,
    searchString: '',
    sortTypeColumn: 0,
    sortType: 'asc',
  });
  const doctorId = String(doctorResponse[0].doctorId);
  // the fee's text form, as the app sends it (the backend checks it against its catalogue)
  const fee = doctorResponse[0].consultationFee.toFixed(1);
  const book = await booker(api, cityId);
  // `day` is dd-MM-yyyy for this call, while the booking below sends the same day turned round by
  // ymd.
  const slots = (day: string) =>
    api<{ doctorSlotsResponse: Slot[]; appointmentToken: string }>(
      '/api/doctor/appointment/slotList',
      { hospitalId, doctorId, specialityId, appointmentDate: day },
    );
  return {
    slots,
    // The slot list is asked for again for each booking, because the body has to carry the
    // `appointmentToken` that comes with it. That call finishes before the booking is sent. A fee
    // of 500 goes out as "500.0" in both amounts.
    book: async (day: string, slot: Slot) =>
      book('/api/booking/appointment', slot, {
        netAmount: fee,
        actualAmount: fee,
        appointmentDate: ymd(day),
        doctorId,
        hospitalId,
        appoinmentToken: (await slots(day)).appointmentToken,
      }),
  };
}

/** The last package offered in Pune at its first clinic. */
async function healthChecks(api: Backend) {
  const cityId = await cityOf(api, 'Pune');
  const { packageResponse } = await api<{ packageResponse: { id: number; netAmount: number }[] }>(
    '/api/healthChecks/list',
    {
      cityId,
      drawCount: '1',
      pageNumber: '0',
      pageSize: '100',
      sortTypeColumn: '0',
      searchString: '',
      sortType: 'asc',
    },
  );
  // The clinic and the package are starting values that the loop replaces together, since the
  // clinic has to be one that offers the package.
  let hospitalId = '';
  let pkg = packageResponse[0];
  // a package without a price cannot be booked online
  for (const p of [...packageResponse].reverse().filter((x) => x.netAmount != null)) {
    // The loop walks from the last priced package to the first, on a copy because `reverse`
    // changes an array in place, and asks for each one which clinics of the city offer it.
    const { hospitalResponseList } = await api<{ hospitalResponseList: { hospitalId: number }[] }>(
      '/api/hospital/listByPackage',
      { cityId, healthCheckId: String(p.id) },
    );
    // The first package that has a clinic ends the search, so no further clinic lists are
    // requested.
    if (hospitalResponseList.length > 0) {
      pkg = p;
      hospitalId = String(hospitalResponseList[0].hospitalId);
      break;
    }
  }
  const healthCheckId = String(pkg.id);
  const book = await booker(api, cityId);
  const slots = (day: string) =>
    api<{ healthCheckSlotsResponse: Slot[]; appointmentToken: string }>(
      '/api/healthChecks/appointment/slotList',
      { hospitalId, healthCheckId, appointmentDate: day },
    );
  return {
    slots,
    // The total loses its fraction while the package row keeps it: 99.5 is sent as the number 99
    // and as the text "99.5". As with consultations, the token is fetched just before the booking.
    book: async (day: string, slot: Slot) =>
      book('/api/healthChecks/appointment/booking', slot, {
        netAmount: Math.trunc(pkg.netAmount),
        actualAmount: 0,
        appointmentDate: ymd(day),
        hospitalId,
        appoinmentToken: (await slots(day)).appointmentToken,
        hcBookingPackageReq: [{ packageId: healthCheckId, netAmount: String(pkg.netAmount) }],
      }),
  };
}

async function openList(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await shown(page, entry).click();
  // Needs an account with at least one booking, as the wait is for the first card; a list without
  // any would time out here.
  await expect(card(page, 0)).toBeVisible();
}

/** Cancels the booking of card `i` with a reason; the request body it sent. */
async function cancelCard(page: Page, i: number, reason: string, path: string) {
  // `exact` keeps the button apart from the status "Cancelled", which begins with the same
  // letters.
  await card(page, i).getByText('Cancel', { exact: true }).click();
  await expect(shown(page, 'Are you sure!')).toBeVisible();
  await expect(shown(page, 'Comments').first()).toBeVisible();
  await page.getByTestId('cancel-reason').filter({ visible: true }).fill(reason);
  // Set up after the dialog is filled but before "Submit", the click that sends the request.
  const sent = page.waitForRequest((r) => r.url().endsWith(path));
  await shown(page, 'Submit').click();
  return (await sent).postDataJSON() as Record<string, string>;
}

/** From the move screen: the slot at `time` on `day`, moved to; both request bodies. */
async function moveTo(page: Page, day: string, time: string, slotsPath: string, movePath: string) {
  // The day is part of the condition, so a request for another day's slots is not taken for this
  // one. The address is tested first, which means the body is read only for slot requests.
  const slotRequest = page.waitForRequest(
    (r) => r.url().endsWith(slotsPath) && r.postDataJSON().appointmentDate === day,
  );
  await dayCell(page, day).click();
  const slotBody = (await slotRequest).postDataJSON() as Record<string, string>;
  await shown(page, time).click();
  // Waiting for the response gives both sides at once: the body that was sent, through
  // `request()`, and the id in the answer.
  const moved = page.waitForResponse((r) => r.url().endsWith(movePath));
  await shown(page, 'Proceed to Reschedule').click();
  const answer = await moved;
  const moveBody = answer.request().postDataJSON() as Record<string, string>;
  await expect(shown(page, 'Success !')).toBeVisible();
  await expect(shown(page, 'Your appointment has been Rescheduled')).toBeVisible();
  await shown(page, 'OK').click();
  // The move produces a booking with an id of its own, which the consultation test needs to cancel
  // that booking later.
  const { appointmentId } = (await answer.json()) as { appointmentId: string };
  return { slotBody, moveBody, newId: appointmentId };
}

test('consultations: cancel with a reason, move to another day, a refused cancel', async ({
  page,
  request,
}) => {
  const api = await signInToPune(page, request, SEEDED.historyUser);
  const dentist = await consultations(api);
  const [first, second] = [dmy(5), dmy(6)];
  // Both slots are chosen from the end of their day before anything is booked. Each day must have
  // a free slot, or `a` or `b` would be undefined.
  const [a] = lastFree((await dentist.slots(first)).doctorSlotsResponse, 1);
  const [b] = lastFree((await dentist.slots(second)).doctorSlotsResponse, 1);
  const aId = await dentist.book(first, a);
  // Booked after the other one, so it is the card on top. Its id is not needed, because this
  // booking is moved and not cancelled.
  await dentist.book(second, b);

  await openList(page, 'Doctor Appointments');
  // newest first
  await expect(card(page, 0).getByText(`${second} (${b.time})`)).toBeVisible();
  await expect(card(page, 1).getByText(`${first} (${a.time})`)).toBeVisible();
  await expect(card(page, 1).getByText('₹', { exact: false })).toBeVisible();

  // Card 1 is the older booking, the one whose id was kept, so the request must name that id.
  const cancel = await cancelCard(page, 1, 'Travelling', '/api/booking/appointment/cancel');
  expect(cancel).toEqual({ appointmentId: aId, comments: 'Travelling' });
  await expect(shown(page, 'Your Appointment cancelled successfully')).toBeVisible();
  await shown(page, 'Ok').click();
  await expect(card(page, 1).getByText('Cancelled')).toHaveCSS('color', RED);
  // A cancelled booking may offer neither of the two buttons any more.
  await expect(card(page, 1).getByText('Cancel', { exact: true })).toHaveCount(0);
  await expect(card(page, 1).getByText('Reschedule', { exact: true })).toHaveCount(0);

  // the second booking moves to the slot the first one gave up, a day earlier
  await card(page, 0).getByText('Reschedule', { exact: true }).click();
  await expect(shown(page, 'Choose your slot')).toBeVisible();
  const { slotBody, moveBody, newId } = await moveTo(
    page,
    first,
    a.time,
    '/api/doctor/appointment/slotList',
    '/api/booking/appointment/reschedule',
  );
  // The two requests write the same day differently: dd-MM-yyyy when asking for slots, yyyy-MM-dd
  // when moving.
  expect(slotBody.appointmentDate).toBe(first);
  // The slot id is the one from the first booking: cancelling has freed the slot, or its time
  // would not be on offer here.
  expect(moveBody).toMatchObject({
    slotId: String(a.slotId),
    slotTime: a.time,
    appointmentDate: ymd(first),
  });
  // Compared in order, so the sequence of the keys is fixed along with the set.
  expect(Object.keys(moveBody)).toEqual([
    'appointmentId',
    'slotId',
    'slotTime',
    'appointmentDate',
    'doctorId',
    'hospitalId',
  ]);

  // a fresh list: the new booking first, the moved one as "Reschedule"
  await expect(shown(page, 'Doctor Appointments')).toBeVisible();
  await expect(card(page, 0).getByText(`${first} (${a.time})`)).toBeVisible();
  await expect(card(page, 0).getByText('Booked')).toBeVisible();
  // Playwright accepts a single match only, so "Reschedule" has to stand on this card once: as its
  // status, without a button of the same name beside it.
  await expect(card(page, 1).getByText('Reschedule', { exact: true })).toBeVisible();
  await expect(card(page, 1).getByText(`${second} (${b.time})`)).toBeVisible();

  // cancelled elsewhere meanwhile: the backend refuses, the reason stays
  await api('/api/booking/appointment/cancel', { appointmentId: newId, comments: 'elsewhere' });
  // The page has not heard of that cancellation. Its card still offers "Cancel", so the request
  // goes out and the refusal comes from the backend.
  await cancelCard(page, 0, 'Clash', '/api/booking/appointment/cancel');
  await expect(shown(page, 'Oops')).toBeVisible();
  await expect(shown(page, 'Only a booked appointment can be cancelled.')).toBeVisible();
  await shown(page, 'Ok').click();
  // Opening the dialog of the same card again shows whether the typed reason was kept after the
  // refusal.
  await card(page, 0).getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('cancel-reason').filter({ visible: true })).toHaveValue('Clash');
});

test('health checks: cancel with a reason and move to another day', async ({ page, request }) => {
  const api = await signInToPune(page, request, SEEDED.historyUser2);
  const checks = await healthChecks(api);
  const [first, second] = [dmy(5), dmy(6)];
  const [a] = lastFree((await checks.slots(first)).healthCheckSlotsResponse, 1);
  const [b] = lastFree((await checks.slots(second)).healthCheckSlotsResponse, 1);
  // Same order as for consultations: the first booking ends up as card 1 and is cancelled, the
  // second as card 0 and is moved.
  const aId = await checks.book(first, a);
  await checks.book(second, b);

  await openList(page, 'Health Check History');
  // These cards write day and time without the brackets that the consultation cards have.
  await expect(card(page, 0).getByText(`${second}  ${b.time}`)).toBeVisible();
  await expect(card(page, 1).getByText(`${first}  ${a.time}`)).toBeVisible();

  const cancel = await cancelCard(page, 1, 'Unwell', '/api/healthChecks/appointment/cancel');
  expect(cancel).toEqual({ appointmentId: aId, comments: 'Unwell' });
  await expect(shown(page, 'Your Appointment cancelled successfully')).toBeVisible();
  await shown(page, 'Ok').click();
  await expect(card(page, 1).getByText('Cancelled')).toHaveCSS('color', RED);
  await expect(card(page, 1).getByText('Cancel', { exact: true })).toHaveCount(0);

  await card(page, 0).getByText('Reschedule', { exact: true }).click();
  await expect(shown(page, 'Choose Your Slots')).toBeVisible();
  const { slotBody, moveBody } = await moveTo(
    page,
    first,
    a.time,
    '/api/healthChecks/appointment/slotList',
    '/api/healthChecks/appointment/reschedule',
  );
  expect(slotBody.appointmentDate).toBe(first);
  // The id is copied from the body itself, so any value passes. What is fixed are the other three
  // values and that no further key is sent, whereas a consultation's move also names doctor and
  // hospital.
  expect(moveBody).toEqual({
    appointmentId: moveBody.appointmentId,
    slotId: String(a.slotId),
    slotTime: a.time,
    appointmentDate: ymd(first),
  });

  await expect(shown(page, 'Health Check History')).toBeVisible();
  // The new booking stands on the day and time the cancelled one gave up, and it is on top because
  // it was made last.
  await expect(card(page, 0).getByText(`${first}  ${a.time}`)).toBeVisible();
  await expect(card(page, 0).getByText('Booked')).toBeVisible();
  await expect(card(page, 1).getByText('Reschedule', { exact: true })).toBeVisible();
});
