import { expect, test, type Page } from '@playwright/test';

import { en, type Catalogue } from '@/i18n/en';
import { LANGUAGE_TABLE } from '@/i18n/languages';
import { SCRIPTS } from '@/theme/scripts';

import {
  apiToken,
  catalogueOf,
  cancelNewestBooking,
  dayCell,
  latestOtp,
  overflowingText,
  shown,
} from './support';
import { SEEDED } from '../server/db/seed';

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

/** Text cut or overflowing on the screen in view, by the screen's name. */
async function fits(page: Page, screen: string) {
  // a screen's entry animation and first layout are over
  await page.waitForTimeout(400);
  expect.soft(await page.evaluate(overflowingText), screen).toEqual([]);
}

/**
 * Signs in and books the first Cardiologist of the first clinic, the second slot of a day
 * ahead; on the way every screen is read in `T`'s language. `check` looks at the login, slot,
 * confirmation and visit screens.
 */
async function book(
  page: Page,
  T: Catalogue,
  otp: () => Promise<string>,
  check?: (screen: string) => Promise<void>,
  booked?: () => void,
) {
  await page.goto('/');
  await expect(shown(page, T.signIn.enterMobile)).toBeVisible();
  await check?.('LoginPage');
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
  await check?.('ChooseSlot');
  await shown(page, T.slots.proceed).click();
  await expect(shown(page, T.consultation.appointmentDetails)).toBeVisible();
  await expect(shown(page, T.booking.payAtClinics)).toBeVisible();
  await check?.('ConfirmDetails');
  await shown(page, T.booking.bookConsultation).click();
  await expect(shown(page, T.booking.successTitle)).toBeVisible();
  await expect(shown(page, T.booking.successMessage)).toBeVisible();
  const viewVisit = page
    .getByRole('button', { name: T.visits.viewVisit })
    .filter({ visible: true });
  await expect(viewVisit).toBeVisible();
  booked?.();
  if (check) {
    await viewVisit.click();
    await expect(shown(page, T.titles.VisitPage)).toBeVisible();
    await check('VisitPage');
    // a new start opens Home in the language of the browser
    await page.goto('/');
  } else await shown(page, T.common.OK).click();
  await expect(shown(page, T.home.upcoming)).toBeVisible();
}

/** What the page fetched, by path. */
function fetched(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  return paths;
}

const codes = LANGUAGE_TABLE.map((r) => r.code).filter((c) => c !== 'en');
// a language's catalogue chunk, the fonts' code, or a script's face
const INDIAN = new RegExp(
  `/(${codes.join('|')})-[0-9a-f]+\\.js$|/scriptFonts-|/NotoSans(${Object.values(SCRIPTS)
    .map((s) => s.noto.replace('NotoSans', ''))
    .join('|')})_`,
);

const lang = (page: Page) => page.locator('html').getAttribute('lang');

/** The faces under `family` whose range starts as the script's, with their state. */
const faces = (page: Page, family: string, script: keyof typeof SCRIPTS) =>
  page.evaluate(
    ([f, first]) =>
      [...document.fonts]
        .filter(
          (x) => x.family.includes(f) && new RegExp(`^U\\+0*${first}\\b`, 'i').test(x.unicodeRange),
        )
        .map((x) => x.status),
    [family, SCRIPTS[script].range[0][0].toString(16)] as const,
  );

// every language books the slot the English run booked, and compares what both sent
test.describe.configure({ mode: 'serial' });
let english: Sent | undefined;

test.describe('with the browser in English', () => {
  test.use({ locale: 'en-US' });

  test('a consultation is booked in English, no Indian font fetched; the list names every language from tiny faces', async ({
    page,
    request,
  }) => {
    const sent = recordApi(page);
    const paths = fetched(page);
    await book(
      page,
      en,
      () => latestOtp(request, MOBILE),
      undefined,
      () => {
        english = [...sent];
      },
    );
    expect(await lang(page)).toBe('en');
    expect(paths.filter((p) => INDIAN.test(p))).toEqual([]);
    // the slot is free again for the next run
    await cancelNewestBooking(request, await apiToken(request, MOBILE), 'Booked twice');

    await page.getByRole('tab', { name: en.frame.profile }).filter({ visible: true }).click();
    for (const row of LANGUAGE_TABLE)
      await expect(
        page.getByRole('radio', { name: row.name }).filter({ visible: true }),
      ).toHaveAttribute('lang', row.code);
    // each script's names come from its tiny face, and still no script's whole face
    const used = new Set(LANGUAGE_TABLE.map((r) => ('script' in r ? r.script : undefined)));
    for (const script of Object.keys(SCRIPTS) as (keyof typeof SCRIPTS)[])
      if (used.has(script))
        await expect.poll(() => faces(page, 'LanguageNames', script)).toEqual(['loaded']);
    expect(paths.filter((p) => INDIAN.test(p))).toEqual([]);
  });
});

for (const row of LANGUAGE_TABLE.filter((r) => r.code !== 'en')) {
  test.describe(`with the browser in ${row.name} (${row.code})`, () => {
    test.use({ locale: `${row.code}-IN` });

    test('the same booking reads in it, sends what English sends, and fits at 200 % text', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const T = catalogueOf(row.code);
      // the browser's own text size setting, as a patient would raise it: 32 px for 16
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      const sent = recordApi(page);
      let booking: Sent = [];
      await book(
        page,
        T,
        () => latestOtp(request, MOBILE),
        (screen) => fits(page, screen),
        () => (booking = [...sent]),
      );
      expect(await lang(page)).toBe(row.code);
      // what the booking sent (the visit page and the new start ask on their own)
      expect(booking).toEqual(english);
      // its script is drawn with the bundled Noto face
      expect(await faces(page, 'Roboto_400Regular', row.script)).toEqual(['loaded']);
      // the visit line: the backend's texts as they come, the app's own words in the language
      const visit = page.getByTestId('upcoming').filter({ visible: true });
      await expect(visit).toContainText(T.home.token.replace(' {{number}}', ''));
      await expect(visit).not.toContainText(/Token|Queue/);
      await cancelNewestBooking(request, await apiToken(request, MOBILE), 'Booked twice');

      await page.getByRole('tab', { name: T.frame.profile }).filter({ visible: true }).click();
      await expect(shown(page, T.profile.familyMembers)).toBeVisible();
      await page.getByRole('radio', { name: 'English' }).filter({ visible: true }).click();
      await expect(shown(page, en.profile.familyMembers)).toBeVisible();
      await expect(shown(page, en.profile.logOut)).toBeVisible();
      await expect(
        page.getByRole('tab', { name: en.frame.home }).filter({ visible: true }),
      ).toBeVisible();
      await expect(shown(page, T.profile.familyMembers)).toHaveCount(0);
      expect(await lang(page)).toBe('en');
    });
  });
}
