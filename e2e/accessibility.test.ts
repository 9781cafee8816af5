import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addDays, format, type Locale } from 'date-fns';

import { type Catalogue } from '@/i18n/en';
import { intlDates, intlNames } from '@/i18n/intlDates';
import { LANGUAGE_TABLE, languageRow } from '@/i18n/languages';

import {
  apiToken,
  catalogueOf,
  focusKeptIn,
  latestOtp,
  overflowingText,
  seedStore,
  shown,
  tabTo,
} from './support';
import { SEEDED } from '../server/db/seed';

/**
 * Every screen of the main paths, in every language (English and Hindi at large text too),
 * for a screen reader and for large text: axe finds
 * nothing serious or critical, no text overflows its box at 200 % of the root font size
 * (the web build writes text in rem, as Android writes it in sp), and everything a
 * patient taps is at least 48 x 48.
 */

/**
 * Moderate axe findings accepted, with the reason. Anything else moderate fails.
 * - page-has-heading-one: while a menu is open the screen beneath, its title too, is inert
 *   on purpose (a dialog brings a heading of its own).
 * - heading-order: the app bar's title is the page's heading and a card's title comes
 *   next whatever its level; screens are not documents with an outline.
 */
const ACCEPTED_MODERATE = new Set(['heading-order', 'page-has-heading-one']);

// Screens beneath the top one stay in the page, hidden: look at what is shown only.
const named = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
const back = (page: Page, T: Catalogue) => named(page, 'button', T.common.back).click();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A catalogue text as a pattern's source: each placeholder stands for `fill`'s, or anything. */
const pattern = (text: string, fill: Record<string, string> = {}) =>
  text
    .split(/({{\w+}})/)
    .map((part) => {
      const name = /^{{(\w+)}}$/.exec(part)?.[1];
      return name ? (fill[name] ?? '.+') : escape(part);
    })
    .join('');

/** A catalogue text as a pattern of a whole name. */
const like = (text: string, fill: Record<string, string> = {}) =>
  new RegExp(`^${pattern(text, fill)}$`);

/** The axe findings that fail: serious and critical ones, and moderate ones not accepted. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact !== 'minor')
    .filter((v) => v.impact !== 'moderate' || !ACCEPTED_MODERATE.has(v.id))
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
}

/** Controls a finger cannot hit comfortably: less than 48 x 48. */
function smallTargets(): string[] {
  const selector =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="menuitemradio"]';
  const found: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
    if (!el.checkVisibility({ checkVisibilityCSS: true })) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    const { width, height } = el.getBoundingClientRect();
    if (width === 0 || height === 0) continue;
    if (width < 47.5 || height < 47.5) {
      const name =
        el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent;
      found.push(
        `"${(name ?? '').trim().slice(0, 50)}" is ${Math.round(width)} x ${Math.round(height)}`,
      );
    }
  }
  return found;
}

/** One walk through the app: each screen's findings fail softly, so the walk goes on. */
class Audit {
  constructor(
    private readonly page: Page,
    private readonly large: boolean,
    private readonly shotPrefix = '',
  ) {}

  async check(screen: string) {
    // a screen's entry animation and first layout are over
    await this.page.waitForTimeout(400);
    if (process.env.A11Y_SHOTS)
      await this.page.screenshot({
        path: `${process.env.A11Y_SHOTS}/${this.shotPrefix}${this.large ? 'large-' : ''}${screen}.png`,
      });
    const found = await axeFindings(this.page);
    found.push(...(await this.page.evaluate(this.large ? overflowingText : smallTargets)));
    expect.soft(found, screen).toEqual([]);
  }
}

/**
 * Opens a drop-down's menu by a tap on its field; a Paper menu opened while its mounting
 * animation still runs closes again, so the tap is retried.
 */
async function openMenu(field: Locator, menu: Locator) {
  await expect(async () => {
    if (!(await menu.isVisible())) await field.click();
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
}

const day = (daysAhead: number) => format(addDays(new Date(), daysAhead), 'dd-MM-yyyy');

/** Sign-in, city, home, a consultation booked through every step, then the account's pages. */
async function walk(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  audit: Audit,
  daysAhead: number,
  T: Catalogue,
  dates: Locale | undefined,
  // which clinics of the lists it books at, so walks side by side take different slots
  { code, clinic, healthClinic = 0 }: { code: string; clinic: number; healthClinic?: number },
) {
  const DAY = '\\d\\d-\\d\\d-\\d{4}';
  await page.goto('/');
  await expect(page.getByPlaceholder(T.signIn.mobilePlaceholder)).toBeVisible();
  // the page says its language, so a screen reader reads it in its own voice
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  await audit.check('LoginPage');
  await page.getByPlaceholder(T.signIn.mobilePlaceholder).fill(mobile);
  await named(page, 'button', T.signIn.getCode).click();
  await expect(shown(page, T.signIn.verify)).toBeVisible();
  // the snackbar is read out through the page's live region
  await expect(page.getByRole('status')).toHaveText(T.signIn.otpSent);
  await audit.check('OtpPage');
  await page.getByPlaceholder(T.signIn.otpPlaceholder).fill(await latestOtp(request, mobile));
  await named(page, 'button', T.signIn.login).click();

  await expect(named(page, 'button', 'Pune')).toBeVisible();
  await audit.check('SearchLocation');
  await named(page, 'button', 'Pune').click();
  await expect(named(page, 'button', like(T.frame.changeCity, { city: 'Pune' }))).toBeVisible();
  await expect(shown(page, T.home.topSpecialists)).toBeVisible();
  await audit.check('HomePage');

  await named(page, 'button', T.home.consultation).click();
  await expect(named(page, 'button', 'Cardiologist')).toBeVisible();
  await audit.check('specialitiesPage');
  await named(page, 'button', 'Cardiologist').click();
  const seeDoctors = named(page, 'button', like(T.consultation.seeDoctorsAt));
  await expect(seeDoctors.first()).toBeVisible();
  await audit.check('Choose');
  await seeDoctors.nth(clinic).click();
  const bookDoctor = named(
    page,
    'button',
    like(T.consultation.bookDoctor, { doctor: 'Dr\\. .+', fee: '₹\\d.*' }),
  );
  await expect(bookDoctor.first()).toBeVisible();
  await audit.check('ChooseDoctor');
  await bookDoctor.first().click();
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await page
    .getByTestId(`date-${day(daysAhead)}`)
    .filter({ visible: true })
    .click();
  const slot = page.getByTestId('slot-2').filter({ visible: true });
  await slot.click();
  await expect(slot).toHaveAttribute('aria-checked', 'true');
  await audit.check('ChooseSlot');
  // so is the connectivity toast
  await page.context().setOffline(true);
  await named(page, 'button', T.slots.proceed).click();
  await expect(page.getByRole('status')).toHaveText(T.common.noInternet);
  await page.context().setOffline(false);
  await named(page, 'button', T.slots.proceed).click();
  await expect(shown(page, T.consultation.appointmentDetails)).toBeVisible();
  await audit.check('ConfirmDetails');
  await named(page, 'button', T.common.changePatient).click();
  await expect(named(page, 'button', T.booking.setPrimary)).toBeVisible();
  await audit.check('LinkDetails');
  await back(page, T);

  const book = named(page, 'button', T.booking.bookConsultation);
  await book.click();
  const result = named(page, 'alertdialog', T.booking.successTitle);
  await expect(result).toBeVisible();
  // the dialog has the focus, not the button beneath it
  await expect(result).toBeFocused();
  // the visit it booked, in the walk's language, and the way to it
  const forWhom = T.visits.forPatient.split('{{name}}').map(escape).join('\\S+');
  await expect(result).toContainText(new RegExp(` · ${forWhom}`));
  await expect(named(page, 'button', T.visits.viewVisit)).toBeVisible();
  await audit.check('ConfirmDetails with its result');
  await named(page, 'button', T.common.OK).click();
  await expect(shown(page, T.home.topSpecialists)).toBeVisible();

  await named(page, 'button', T.home.healthChecks).click();
  const bookPackage = named(page, 'button', like(T.healthCheck.bookPackage, { price: '₹\\d.*' }));
  await expect(bookPackage.first()).toBeVisible();
  await audit.check('HealthCheck');
  await named(page, 'link', like(T.healthCheck.moreTests)).first().click();
  await expect(page.getByRole('heading').filter({ visible: true }).last()).toBeVisible();
  await audit.check('HealthcheckTest');
  await back(page, T);
  await bookPackage.first().click();
  await expect(shown(page, T.healthCheck.pickClinic)).toBeVisible();
  await audit.check('HealthCheckSlot');
  // The clinic menu, open: a named field that says so, the clinics as items of a menu, the
  // screen beneath out of reach; Tab stays among the items, Escape closes it and the focus is
  // back on the field.
  const clinicField = page.getByTestId('clinic').filter({ visible: true });
  const clinicMenu = page.getByRole('menu', { name: T.healthCheck.selectClinic });
  await openMenu(clinicField, clinicMenu);
  await expect(clinicField).toHaveAttribute('aria-haspopup', 'menu');
  await expect(clinicMenu.getByRole('menuitemradio').first()).toBeFocused();
  await audit.check('HealthCheckSlot with its clinic menu open');
  await focusKeptIn(page, clinicMenu);
  await page.keyboard.press('Escape');
  await expect(clinicMenu).toHaveCount(0);
  await expect(clinicField).toBeFocused();
  await expect(clinicField).toHaveAttribute('aria-expanded', 'false');
  await openMenu(clinicField, clinicMenu);
  await page.getByTestId(`clinic-menu-${healthClinic}`).click();
  await expect(clinicField).toHaveAttribute('aria-expanded', 'false');
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await page
    .getByTestId(`date-${day(daysAhead)}`)
    .filter({ visible: true })
    .click();
  const hcSlot = page.getByTestId('slot-2').filter({ visible: true });
  await hcSlot.click();
  await expect(hcSlot).toHaveAttribute('aria-checked', 'true');
  await audit.check('HealthCheckSlot with a clinic');
  // the chosen clinic is the checked item the next time
  await openMenu(clinicField, clinicMenu);
  await expect(clinicMenu.getByRole('menuitemradio', { checked: true })).toHaveCount(1);
  await expect(page.getByTestId(`clinic-menu-${healthClinic}`)).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(clinicField).toBeFocused();
  await named(page, 'button', T.slots.proceed).click();
  await expect(shown(page, T.healthCheck.appointmentDetails)).toBeVisible();
  await audit.check('HealthConfirmDetails');
  await named(page, 'button', T.booking.bookConsultation).click();
  await expect(named(page, 'alertdialog', T.booking.successTitle)).toBeFocused();
  await named(page, 'button', T.common.OK).click();
  await expect(shown(page, T.home.topSpecialists)).toBeVisible();

  const notifications = named(page, 'tab', T.frame.notifications);
  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-selected', 'true');
  await expect(named(page, 'tab', T.frame.home)).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await audit.check('NotificationPage');
  await named(page, 'tab', T.frame.profile).click();
  await expect(named(page, 'button', T.profile.familyMembers)).toBeVisible();
  await expect(named(page, 'radiogroup', T.profile.language)).toBeVisible();
  await audit.check('ProfileDetatils');

  await named(page, 'button', T.profile.familyMembers).click();
  await expect(named(page, 'button', T.form.addMember)).toBeVisible();
  await audit.check('familyMembers');
  await named(page, 'button', T.form.addMember).click();
  await page
    .getByPlaceholder(T.form.mobile, { exact: true })
    .filter({ visible: true })
    .fill(mobile);
  await named(page, 'button', T.form.search).click();
  await expect(named(page, 'radiogroup', T.form.gender)).toBeVisible();
  await audit.check('AddFamilyNumberPersonalDetails');
  const relationField = page.getByTestId('relation').filter({ visible: true });
  const relationMenu = page.getByRole('menu', { name: T.form.relation });
  await openMenu(relationField, relationMenu);
  await expect(
    relationMenu.getByRole('menuitemradio', { name: T.form.relations.Self }),
  ).toHaveAttribute('aria-checked', 'true');
  await audit.check('AddFamilyNumberPersonalDetails with its relation menu open');
  await page.keyboard.press('Escape');
  await expect(relationField).toBeFocused();
  const registrationField = page.getByTestId('registration').filter({ visible: true });
  if (await registrationField.isVisible()) {
    const registrationMenu = page.getByRole('menu', { name: T.form.firstName });
    await openMenu(registrationField, registrationMenu);
    await audit.check('AddFamilyNumberPersonalDetails with its registration menu open');
    await page.keyboard.press('Escape');
    await expect(registrationField).toBeFocused();
  }
  // The date picker: a named dialog, days named with their full date in the walk's language
  // (Latin digits), the year a named drop-down whose choice keeps the focus; Tab stays
  // inside, Escape closes it and the focus is back on the field it fills (Paper's calendar
  // button focuses its field).
  const calendar = page.getByTestId('dob-calendar').filter({ visible: true });
  await calendar.click();
  const picker = named(page, 'dialog', T.datePicker.title);
  await expect(picker).toBeFocused();
  const today = format(new Date(), T.datePicker.dayPattern, { locale: dates });
  expect(today).not.toMatch(/[०-९]/);
  const todayName = T.datePicker.selected.replace(
    '{{date}}',
    T.datePicker.today.replace('{{date}}', today),
  );
  await expect(picker.getByRole('button', { name: todayName, exact: true })).toBeVisible();
  // its month buttons sit in a navigation landmark named in the walk's language
  await expect(picker.getByRole('navigation', { name: T.datePicker.navigation })).toBeVisible();
  await audit.check('AddFamilyNumberPersonalDetails with its date picker open');
  await focusKeptIn(page, picker);
  const year = picker.getByRole('combobox', { name: T.datePicker.year });
  await year.focus();
  await year.selectOption('1990');
  await expect(year).toBeFocused();
  await expect(picker.getByRole('grid')).toHaveAccessibleName(/ 1990$/);
  await expect(named(page, 'button', T.datePicker.save)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(page.getByPlaceholder(T.form.dob).filter({ visible: true })).toBeFocused();
  await back(page, T);
  await back(page, T);

  await named(page, 'button', T.profile.appointments).click();
  const consultation = pattern(T.history.consultationWith, { doctor: 'Dr\\. .+' });
  const cancel = named(
    page,
    'button',
    like(T.history.cancelOf, { what: consultation, when: `${DAY} \\d\\d:\\d\\d [AP]M` }),
  );
  await expect(cancel.first()).toBeVisible();
  await audit.check('AppointmentPage');
  await page.getByTestId('booking-0-open').filter({ visible: true }).click();
  await expect(shown(page, T.titles.VisitPage)).toBeVisible();
  await expect(shown(page, T.visit.when)).toBeVisible();
  await expect(named(page, 'button', T.history.reschedule)).toBeVisible();
  await audit.check('VisitPage');
  await back(page, T);
  await cancel.first().click();
  const asking = named(page, 'alertdialog', T.history.sure);
  await expect(asking).toBeFocused();
  await audit.check('AppointmentPage with its cancel dialog');
  await named(page, 'button', T.common.back).last().click();
  await expect(asking).toHaveCount(0);
  // the focus is back where it was
  await expect(cancel.first()).toBeFocused();
  await named(page, 'button', like(T.history.rescheduleOf, { what: consultation }))
    .first()
    .click();
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await audit.check('ChooseSlotReschedule');
  await back(page, T);
  await back(page, T);
  await named(page, 'button', T.profile.healthChecks).click();
  const healthCheck = pattern(T.history.healthCheckOf);
  const cancelCheck = named(
    page,
    'button',
    like(T.history.cancelOf, { what: healthCheck, when: `${DAY} .+` }),
  );
  await expect(cancelCheck.first()).toBeVisible();
  await audit.check('HealthAppointmentPage');
  await cancelCheck.first().click();
  await expect(named(page, 'alertdialog', T.history.sure)).toBeFocused();
  await audit.check('HealthAppointmentPage with its cancel dialog');
  await named(page, 'button', T.common.back).last().click();
  await named(page, 'button', like(T.history.rescheduleOf, { what: healthCheck }))
    .first()
    .click();
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await audit.check('ChooseSlotHealthReschedule');
}

/**
 * The day names the walk's language shows in this browser: a language whose names come from
 * Intl shows English ones where the browser has none of its own.
 */
async function datesIn(page: Page, code: string): Promise<Locale | undefined> {
  const dates = await languageRow(code)!.dates();
  const monday = new Date(2027, 0, 4);
  const fromIntl =
    format(monday, 'EEEE', { locale: dates }) ===
    format(monday, 'EEEE', { locale: intlDates(code) });
  const known = await page.evaluate(intlNames, code);
  return fromIntl && !known ? undefined : dates;
}

// each walk books its own day (or its own clinic), as the walks run side by side
const WALKS = [
  {
    code: 'en',
    locale: 'en-US',
    users: [SEEDED.a11yUser, SEEDED.a11yUser2],
    days: [7, 8],
    clinic: 1,
    dark: { user: SEEDED.darkUser, day: 7 },
  },
  // the browser in Hindi: the app starts in Hindi, the longer texts must still fit
  {
    code: 'hi',
    locale: 'hi-IN',
    users: [SEEDED.a11yUser3, SEEDED.a11yUser4],
    days: [6, 9],
    clinic: 1,
    dark: { user: SEEDED.darkUser2, day: 9 },
  },
  // every further language at the default text size, at a clinic of its own
  ...LANGUAGE_TABLE.filter((r) => r.code !== 'en' && r.code !== 'hi').map((r, i) => ({
    code: r.code,
    locale: `${r.code}-IN`,
    users: [SEEDED.a11yLanguageUsers[i]],
    days: [i + 1],
    clinic: 2,
    dark: undefined,
  })),
];

// the dark walks book at other clinics than the light ones on the same day, and on days the
// further languages leave free
const DARK_CLINICS = { clinic: 2, healthClinic: 1 };

for (const { code, locale, users, days, clinic, dark } of WALKS) {
  const row = languageRow(code)!;
  test.describe(`every screen of the main paths in ${row.name} (${code})`, () => {
    test.use({ locale });

    test('at the default text size: nothing axe counts serious, every target 48 x 48', async ({
      page,
      request,
    }) => {
      test.setTimeout(240_000);
      const [T, dates] = [catalogueOf(code), await datesIn(page, code)];
      const audit = new Audit(page, false);
      await walk(page, request, users[0], audit, days[0], T, dates, { code, clinic });
    });

    if (users.length > 1)
      test('at 200 % text: nothing axe counts serious, no text cut or overflowing', async ({
        page,
        request,
      }) => {
        test.setTimeout(240_000);
        const [T, dates] = [catalogueOf(code), await datesIn(page, code)];
        // the browser's own text size setting, as a patient would raise it: 32 px for 16
        const browser = await page.context().newCDPSession(page);
        await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
        const audit = new Audit(page, true);
        await walk(page, request, users[1], audit, days[1], T, dates, { code, clinic });
      });

    if (dark)
      test.describe('with the browser in dark mode', () => {
        test.use({ colorScheme: 'dark' });

        test('at the default text size: dark on every screen, nothing axe counts serious (colour contrast included), every target 48 x 48', async ({
          page,
          request,
        }) => {
          test.setTimeout(240_000);
          const audit = new Audit(page, false, 'dark-');
          await page.goto('/');
          const [T, dates] = [catalogueOf(code), await datesIn(page, code)];
          await expect(page.getByPlaceholder(T.signIn.mobilePlaceholder)).toBeVisible();
          await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
          await walk(page, request, dark.user, audit, dark.day, T, dates, {
            code,
            ...DARK_CLINICS,
          });
          await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
        });
      });
  });
}

test.describe('by keyboard alone', () => {
  const heading = (page: Page, name: string) => named(page, 'heading', name);

  /** After a screen change: the focus on its title, which is the page's title too. */
  async function arrivedAt(page: Page, title: string) {
    await expect(heading(page, title)).toBeFocused();
    await expect(page).toHaveTitle(title);
  }

  test('a consultation is booked with Tab, Enter and Space; the focus follows each screen and each dialog', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const mobile = SEEDED.keyboardUser;
    const token = await apiToken(request, mobile);
    await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune', MOBILE: mobile });
    await page.goto('/');
    await arrivedAt(page, 'Home');

    await tabTo(page, named(page, 'button', 'Doctor Consultation'));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Specialities');

    // Space presses a button as Enter does
    await tabTo(page, named(page, 'button', 'Cardiologist'));
    await page.keyboard.press('Space');
    await arrivedAt(page, 'Find Doctor');

    await tabTo(page, named(page, 'button', /^See All Doctors at /).first());
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Doctors Available');

    await tabTo(page, named(page, 'button', /^Book Dr\. /).first());
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Choose your slot');

    // Space chooses a day and a slot
    const dayCell = page.getByTestId(`date-${day(4)}`).filter({ visible: true });
    await tabTo(page, dayCell);
    await page.keyboard.press('Space');
    await expect(dayCell).toHaveAttribute('aria-checked', 'true');
    const slot = page.getByTestId('slot-1').filter({ visible: true });
    await tabTo(page, slot);
    await page.keyboard.press('Space');
    await expect(slot).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, named(page, 'button', 'Proceed to Confirm Details'));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Confirm Details');

    // to the patient choice and back: the focus is on the confirmation's title again
    await tabTo(page, named(page, 'button', 'Change the patient'));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Link Details');
    await tabTo(page, named(page, 'button', 'Back'));
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Confirm Details');

    const book = named(page, 'button', 'Book Consultation');
    await tabTo(page, book);
    await page.keyboard.press('Enter');
    // in the dialog: it has the focus, and Tab goes round inside it
    const result = named(page, 'alertdialog', 'Success !');
    await expect(result).toBeFocused();
    await focusKeptIn(page, result, 3);
    await expect(result.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    // out of it: a new main frame, its title in focus
    await expect(result).toHaveCount(0);
    await arrivedAt(page, 'Home');
  });

  test('a refused "Submit" says its messages, ties each to its field and takes the focus to the first', async ({
    page,
    request,
  }) => {
    const mobile = SEEDED.formUser;
    const token = await apiToken(request, mobile);
    await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune', MOBILE: mobile });
    await page.goto('/');
    await named(page, 'tab', 'Profile').click();
    await named(page, 'button', 'Family Members').click();
    await named(page, 'button', 'Add New Member').click();
    await arrivedAt(page, 'Personal Details');
    const field = (hint: string) =>
      page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
    // another person's details: nothing of the patient's own is offered to fill them
    await expect(field('Mobile number')).toHaveAttribute('autocomplete', 'off');
    await field('Mobile number').fill('9123400067');
    await named(page, 'button', 'Search').click();
    await expect(named(page, 'button', 'Submit')).toBeVisible();
    await field('Last Name').fill('Iyer');
    await named(page, 'button', 'Submit').click();

    await expect(field('First Name')).toBeFocused();
    await expect(page.getByRole('status')).toHaveText(
      'Please enter First name. Please enter dob. Please enter email id. Please select a gender',
    );
    for (const [hint, message] of [
      ['First Name', 'Please enter First name'],
      ['Date of Birth', 'Please enter dob'],
      ['Email ID', 'Please enter email id'],
    ]) {
      await expect(field(hint)).toHaveAttribute('aria-invalid', 'true');
      await expect(field(hint)).toHaveAccessibleDescription(message);
    }
    await expect(field('Last Name')).toHaveAttribute('aria-invalid', 'false');
    await expect(named(page, 'radiogroup', 'Gender')).toHaveAccessibleDescription(
      'Please select a gender',
    );
    const audit = new Audit(page, false);
    await audit.check('AddFamilyNumberPersonalDetails with its messages');
  });
});
