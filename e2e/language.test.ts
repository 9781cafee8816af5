import { expect, test, type Page } from '@playwright/test';

import { SEEDED } from '../server/db/seed';
import { en, type Catalogue } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { apiToken, cancelNewestBooking, dayCell, latestOtp, shown } from './support';

const MOBILE = SEEDED.languageUser;
const DAYS_AHEAD = 3;

/** What reached the backend: method, path and body, in order. */
type Sent = [method: string, path: string, body: unknown][];

// What the backend hands out fresh each time (the OTP, the slot's token) is compared by
// its JSON type only; everything else byte for byte.
const FRESH = new Set(['otp', 'appoinmentToken']);
const comparable = (body: unknown) =>
  body && typeof body === 'object'
    ? Object.entries(body).map(([k, v]) => [k, FRESH.has(k) ? typeof v : v])
    : body;

function recordApi(page: Page): Sent {
  const sent: Sent = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/')) return;
    const body = r.postData();
    sent.push([r.method(), path, body === null ? null : comparable(JSON.parse(body))]);
  });
  return sent;
}

/**
 * Signs in and books the first Cardiologist of the first clinic, the second slot of a day
 * ahead; on the way every screen is read in `T`'s language.
 */
async function book(page: Page, T: Catalogue, otp: () => Promise<string>) {
  await page.goto('/');
  await expect(shown(page, T.signIn.enterMobile)).toBeVisible();
  await page.getByPlaceholder(T.signIn.mobilePlaceholder).fill(MOBILE);
  await shown(page, T.signIn.getCode).click();
  await expect(shown(page, T.signIn.verify)).toBeVisible();
  await page.getByPlaceholder(T.signIn.otpPlaceholder).fill(await otp());
  await shown(page, T.signIn.login).last().click();

  await expect(shown(page, T.titles.SearchLocation)).toBeVisible();
  await shown(page, 'Pune').click();
  await expect(shown(page, T.home.topSpecialists)).toBeVisible();
  await expect(shown(page, T.home.services)).toBeVisible();
  await shown(page, 'Cardiologist').first().click();
  await expect(shown(page, T.titles.Choose)).toBeVisible();
  await shown(page, T.consultation.seeDoctors).first().click();
  await expect(shown(page, T.titles.ChooseDoctor)).toBeVisible();
  await shown(page, T.common.book).first().click();
  await expect(shown(page, T.slots.selectDate)).toBeVisible();
  await dayCell(page, DAYS_AHEAD).click();
  await page.getByTestId('slot-1').filter({ visible: true }).click();
  await shown(page, T.slots.proceed).click();
  await expect(shown(page, T.consultation.appointmentDetails)).toBeVisible();
  await expect(shown(page, T.booking.payAtClinics)).toBeVisible();
  await shown(page, T.booking.bookConsultation).click();
  await expect(shown(page, T.booking.successTitle)).toBeVisible();
  await expect(shown(page, T.booking.successMessage)).toBeVisible();
  await expect(
    page.getByRole('button', { name: T.visits.viewVisit }).filter({ visible: true }),
  ).toBeVisible();
  await shown(page, T.common.OK).click();
  await expect(shown(page, T.home.upcoming)).toBeVisible();
}

const lang = (page: Page) => page.locator('html').getAttribute('lang');

// the Hindi run books the slot the English run booked, and compares what both sent
test.describe.configure({ mode: 'serial' });
let english: Sent | undefined;

test.describe('with the browser in English', () => {
  test.use({ locale: 'en-US' });

  test('a consultation is booked in English, Hindi never fetched', async ({ page, request }) => {
    const sent = recordApi(page);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await book(page, en, () => latestOtp(request, MOBILE));
    expect(await lang(page)).toBe('en');
    expect(fetched.filter((p) => /\/hindi-|\/devanagari-|NotoSansDevanagari/.test(p))).toEqual([]);
    english = sent;
    // the slot is free again for the Hindi run
    await cancelNewestBooking(request, await apiToken(request, MOBILE), 'Booked twice');
  });
});

test.describe('with the browser in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the same booking reads Hindi, sends what English sends, and the profile switches back at once', async ({
    page,
    request,
  }) => {
    const sent = recordApi(page);
    await book(page, hi, () => latestOtp(request, MOBILE));
    expect(await lang(page)).toBe('hi');
    expect(sent).toEqual(english);
    // Devanagari is drawn with the bundled Noto face
    const noto = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.includes('Roboto_400Regular') && /U\+900/i.test(f.unicodeRange))
        .map((f) => f.status),
    );
    expect(noto).toEqual(['loaded']);
    // the visit line: the backend's texts as they come, the app's own words in Hindi
    const visit = page.getByTestId('upcoming').filter({ visible: true });
    await expect(visit).toContainText(hi.home.token.replace(' {{number}}', ''));
    await expect(visit).not.toContainText(/Token|Queue/);

    await page.getByRole('tab', { name: hi.frame.profile }).filter({ visible: true }).click();
    await expect(shown(page, hi.profile.familyMembers)).toBeVisible();
    await page.getByRole('radio', { name: 'English' }).filter({ visible: true }).click();
    await expect(shown(page, en.profile.familyMembers)).toBeVisible();
    await expect(shown(page, en.profile.logOut)).toBeVisible();
    await expect(
      page.getByRole('tab', { name: en.frame.home }).filter({ visible: true }),
    ).toBeVisible();
    await expect(shown(page, hi.profile.familyMembers)).toHaveCount(0);
    expect(await lang(page)).toBe('en');
  });
});
