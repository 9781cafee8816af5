import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { SEEDED } from '../server/db/seed';
import { en, type Catalogue } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { latestOtp, shown } from './support';

/**
 * Every screen of the main paths, in English and in Hindi, for a screen reader and for large
 * text: axe finds
 * nothing serious or critical, no text overflows its box at 200 % of the root font size
 * (the web build writes text in rem, as Android writes it in sp), and everything a
 * patient taps is at least 48 x 48.
 */

/**
 * Moderate axe findings accepted, with the reason. Anything else moderate fails.
 * - heading-order: the app bar's title is the page's heading and a card's title comes
 *   next whatever its level; screens are not documents with an outline.
 */
const ACCEPTED_MODERATE = new Set(['heading-order']);

// Screens beneath the top one stay in the page, hidden: look at what is shown only.
const named = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
const back = (page: Page, T: Catalogue) => named(page, 'button', T.common.back).click();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A catalogue text as a pattern: each placeholder stands for `fill`'s pattern, or anything. */
const like = (text: string, fill: Record<string, string> = {}) =>
  new RegExp(
    `^${text
      .split(/({{\w+}})/)
      .map((part) => {
        const name = /^{{(\w+)}}$/.exec(part)?.[1];
        return name ? (fill[name] ?? '.+') : escape(part);
      })
      .join('')}$`,
  );

/** The axe findings that fail: serious and critical ones, and moderate ones not accepted. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact !== 'minor')
    .filter((v) => v.impact !== 'moderate' || !ACCEPTED_MODERATE.has(v.id))
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`);
}

/**
 * Text whose box is too small for it (cut, or ellipsised), or that reaches beyond an
 * ancestor that clips without scrolling. A scrolling ancestor ends the search: what lies
 * beyond its edge can be scrolled to.
 */
function overflowingText(): string[] {
  const found: string[] = [];
  const slack = 2;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const own = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!own || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    // icon glyphs keep their size, as on Android; the live region is hidden on purpose
    if (el.closest('[aria-hidden="true"], [data-testid="announcer"]')) continue;
    const label = (el.textContent ?? '').trim().slice(0, 60);
    if (
      el.clientHeight > 0 &&
      (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack)
    ) {
      found.push(`"${label}" is cut in its own box`);
      continue;
    }
    const box = el.getBoundingClientRect();
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      const edge = a.getBoundingClientRect();
      if (style.overflowY !== 'visible' && !scrolls(style.overflowY)) {
        if (box.top < edge.top - slack || box.bottom > edge.bottom + slack) {
          found.push(`"${label}" reaches out of a box that clips it`);
          break;
        }
      }
      if (style.overflowX !== 'visible' && !scrolls(style.overflowX)) {
        if (box.left < edge.left - slack || box.right > edge.right + slack) {
          found.push(`"${label}" reaches out of a box that clips it`);
          break;
        }
      }
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
    }
  }
  return found;
}

/** Controls a finger cannot hit comfortably: less than 48 x 48. */
function smallTargets(): string[] {
  const selector =
    'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"]';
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
  ) {}

  async check(screen: string) {
    // a screen's entry animation and first layout are over
    await this.page.waitForTimeout(400);
    if (process.env.A11Y_SHOTS)
      await this.page.screenshot({
        path: `${process.env.A11Y_SHOTS}/${this.large ? 'large-' : ''}${screen}.png`,
      });
    const found = await axeFindings(this.page);
    found.push(...(await this.page.evaluate(this.large ? overflowingText : smallTargets)));
    expect.soft(found, screen).toEqual([]);
  }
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
) {
  const DAY = '\\d\\d-\\d\\d-\\d{4}';
  await page.goto('/');
  await expect(page.getByPlaceholder(T.signIn.mobilePlaceholder)).toBeVisible();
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
  await seeDoctors.nth(1).click();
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
  // a Paper menu opened while its mounting animation still runs closes again: retry
  const clinic = page.getByTestId('clinic-menu-0');
  await expect(async () => {
    await named(page, 'button', T.healthCheck.selectClinic).click();
    await expect(clinic).toBeVisible({ timeout: 1000 });
  }).toPass();
  await clinic.click();
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await page
    .getByTestId(`date-${day(daysAhead)}`)
    .filter({ visible: true })
    .click();
  const hcSlot = page.getByTestId('slot-2').filter({ visible: true });
  await hcSlot.click();
  await expect(hcSlot).toHaveAttribute('aria-checked', 'true');
  await audit.check('HealthCheckSlot with a clinic');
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
  await back(page, T);
  await back(page, T);

  await named(page, 'button', T.profile.appointments).click();
  const cancel = named(
    page,
    'button',
    like(T.history.cancelOf, { when: `${DAY} \\d\\d:\\d\\d [AP]M` }),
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
  await named(page, 'button', like(T.history.rescheduleOf)).first().click();
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await audit.check('ChooseSlotReschedule');
  await back(page, T);
  await back(page, T);
  await named(page, 'button', T.profile.healthChecks).click();
  const cancelCheck = named(page, 'button', like(T.history.cancelOf, { when: `${DAY} .+` }));
  await expect(cancelCheck.first()).toBeVisible();
  await audit.check('HealthAppointmentPage');
  await cancelCheck.first().click();
  await expect(named(page, 'alertdialog', T.history.sure)).toBeFocused();
  await audit.check('HealthAppointmentPage with its cancel dialog');
  await named(page, 'button', T.common.back).last().click();
  await named(page, 'button', like(T.history.rescheduleOf)).first().click();
  await expect(named(page, 'radiogroup', T.slots.dates)).toBeVisible();
  await audit.check('ChooseSlotHealthReschedule');
}

const WALKS = [
  // each walk books its own day, as the walks run side by side
  {
    language: 'English',
    locale: 'en-US',
    T: en,
    users: [SEEDED.a11yUser, SEEDED.a11yUser2],
    days: [7, 8],
  },
  // the browser in Hindi: the app starts in Hindi, the longer texts must still fit
  {
    language: 'Hindi',
    locale: 'hi-IN',
    T: hi,
    users: [SEEDED.a11yUser3, SEEDED.a11yUser4],
    days: [6, 9],
  },
] as const;

for (const { language, locale, T, users, days } of WALKS) {
  test.describe(`every screen of the main paths in ${language}`, () => {
    test.use({ locale });

    test('at the default text size: nothing axe counts serious, every target 48 x 48', async ({
      page,
      request,
    }) => {
      test.setTimeout(240_000);
      const audit = new Audit(page, false);
      await walk(page, request, users[0], audit, days[0], T);
    });

    test('at 200 % text: nothing axe counts serious, no text cut or overflowing', async ({
      page,
      request,
    }) => {
      test.setTimeout(240_000);
      // the browser's own text size setting, as a patient would raise it: 32 px for 16
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
      const audit = new Audit(page, true);
      await walk(page, request, users[1], audit, days[1], T);
    });
  });
}
