import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import type { Catalogue } from '@/i18n/en';

/** What the web build keeps in the browser: plain keys, and the token under "secure:". */
export async function seedStore(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(key === 'TOKEN' ? 'secure:TOKEN' : key, value);
    }
  }, values);
}

/** The last OTP the backend "sent" to a number (the development outbox). */
export async function latestOtp(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`/__dev/outbox?mobile=${mobile}`);
  expect(res.ok()).toBe(true);
  const { messages } = (await res.json()) as { messages: { otp: string }[] };
  expect(messages.length).toBeGreaterThan(0);
  return messages[messages.length - 1].otp;
}

/** Signs in through the two sign-in screens. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string) {
  await page.goto('/');
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByText('Get Verification Code').click();
  await expect(page.getByText('Verify your mobile number')).toBeVisible();
  await page.getByPlaceholder('OTP').fill(await latestOtp(request, mobile));
  await page.getByText('Login', { exact: true }).last().click();
}

/** A real session token for a seeded number, got through the sign-in requests. */
export async function apiToken(request: APIRequestContext, mobile: string): Promise<string> {
  const headers = { 'Content-Type': 'application/json; charset=UTF-8' };
  await request.post('/api/auth/send_otp', { headers, data: { username: mobile } });
  const otp = await latestOtp(request, mobile);
  const res = await request.post('/api/auth/otp/verify', {
    headers,
    data: { username: mobile, otp, deviceInfo: 'android', fcmId: '', source: 'android' },
  });
  const { token } = (await res.json()) as { token: string };
  expect(token).toBeTruthy();
  return token;
}

/**
 * Screens beneath the top one stay in the page; only what is visible counts, and not the
 * screen reader's copy in the live region.
 */
export const shown = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([data-testid="announcer"] *)'));

/** The date cell of the day `daysAhead` after today on the slot screen in view. */
export const dayCell = (page: Page, daysAhead: number) =>
  page
    .getByTestId(`date-${format(addDays(new Date(), daysAhead), 'dd-MM-yyyy')}`)
    .filter({ visible: true });

/** The body of a booking list request for the newest booking alone. */
const NEWEST_BOOKING = {
  drawCount: 1,
  pageNumber: 0,
  pageSize: 1,
  searchString: '',
  sortTypeColumn: 0,
  sortType: 'desc',
};

/** Cancels the account's newest consultation through the backend; returns it. */
export async function cancelNewestBooking(
  request: APIRequestContext,
  token: string,
  comments: string,
) {
  const headers = { 'Content-Type': 'application/json; charset=UTF-8', Authorization: token };
  const orders = await request.post('/api/booking/ordersList', { headers, data: NEWEST_BOOKING });
  const [newest] = (await orders.json()).bookingOrders as {
    appoinmentId: number;
    doctorName: string;
  }[];
  const cancel = await request.post('/api/booking/appointment/cancel', {
    headers,
    data: { appointmentId: String(newest.appoinmentId), comments },
  });
  expect((await cancel.json()).status).toBe('success');
  return newest;
}

/** Presses Tab until `target` has the focus; fails after `most` presses. */
export async function tabTo(page: Page, target: Locator, most = 60) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Tab and Shift+Tab, `presses` times each, never take the focus out of `layer`. */
export async function focusKeptIn(page: Page, layer: Locator, presses = 6) {
  const inside = () => layer.evaluate((el) => el.contains(document.activeElement));
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect(await inside(), `${key} ${i + 1} stays inside`).toBe(true);
    }
  }
}

/**
 * Text whose box is too small for it (cut, or ellipsised), or that reaches beyond an
 * ancestor that clips without scrolling. A scrolling ancestor ends the search: what lies
 * beyond its edge can be scrolled to.
 */
export function overflowingText(): string[] {
  const found: string[] = [];
  const slack = 2;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const own = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!own || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    // icon glyphs keep their size, as on Android; the live regions (the app's, the date
    // picker's month) are hidden on purpose
    if (el.closest('[aria-hidden="true"], [data-testid="announcer"], [role="status"]')) continue;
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

/**
 * A language's catalogue, as the app's table names it (`src/i18n/<code>.ts`). Read with
 * `require`: the browser tests' loader compiles TypeScript for it, not for `import()`.
 */
export function catalogueOf(code: string): Catalogue {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(`../src/i18n/${code}`) as Record<string, Catalogue>)[code];
}

/** A button on the screen in view, by its name (exact for a text). */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** From Home to the first cardiologist's slot screen; gives the doctor's name. */
export async function toFirstCardiologist(page: Page): Promise<string> {
  await shown(page, 'Cardiologist').first().click();
  await shown(page, 'See All Doctors').first().click();
  const bookDoctor = button(page, /^Book Dr\. /).first();
  const doctor = /^Book (Dr\. [^,]+),/.exec((await bookDoctor.getAttribute('aria-label'))!)![1];
  await bookDoctor.click();
  return doctor;
}
