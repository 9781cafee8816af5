/*
 * Compares the colours the browser computes with the app's light and dark palettes, under a
 * browser set to each scheme. The helpers read text colour, the background behind a text and the
 * page's own scheme, and expectScheme joins the first and last into one waiting check. The tests
 * then switch the theme on the profile and follow it through a reload, a return to "System" and a
 * log-out.
 */
import { expect, test, type Page } from '@playwright/test';

import { darkColors, lightColors } from '@/theme/colors';

import { apiToken, seedStore, shown } from './support';
import { SEEDED } from '../server/db/seed';

/** "#RRGGBB" as the browser writes a computed colour. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The colour the page shows behind the text `text`: the first opaque background up from it. */
const behind = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((el) => {
      // A text's own element is often transparent, so the search climbs until some ancestor paints
      // a background.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        // Just full transparency is passed over. A partly transparent colour is returned as
        // rgba(...), which does not equal the rgb(...) texts it is compared with.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      // Equals no palette colour, so a text without any background behind it fails the comparison.
      return 'none';
    });

const colourOf = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/** What the page says of its scheme: `color-scheme` and the browser bar's `theme-color`. */
const pageScheme = (page: Page) =>
  page.evaluate(() => ({
    colorScheme: getComputedStyle(document.documentElement).colorScheme,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));

/**
 * Pass a text that is painted in the palette's main text colour and is in view; one in another
 * colour, such as a button's, would fail under either scheme.
 */
async function expectScheme(page: Page, text: string, scheme: 'light' | 'dark') {
  const colors = scheme === 'dark' ? darkColors : lightColors;
  // Polled because the colours may change a moment after a tap or a load. The palette's hex is
  // turned into the browser's form first: "#0A1B2C" becomes "rgb(10, 27, 44)".
  await expect.poll(() => colourOf(page, text)).toBe(rgb(colors.text));
  await expect
    .poll(() => pageScheme(page))
    .toEqual({ colorScheme: scheme, themeColor: colors.brand });
}

test.describe('with the browser in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the login and Home are dark; the profile\'s choice overrides the browser, and "System" hands it back', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const prompt = 'Enter your mobile number to continue';
    await expect(shown(page, prompt)).toBeVisible();
    await expectScheme(page, prompt, 'dark');
    // behind is read once without retrying, so it follows expectScheme, which has waited for the
    // scheme to settle.
    expect(await behind(page, prompt)).toBe(rgb(darkColors.surface));

    const mobile = SEEDED.themeUser;
    const token = await apiToken(request, mobile);
    // The seeding runs as a page starts, so it does not touch the login page already open; the
    // goto below makes it count.
    await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune', MOBILE: mobile });
    await page.goto('/');
    await expect(shown(page, 'Top Specialists')).toBeVisible();
    await expectScheme(page, 'Doctor Consultation', 'dark');
    expect(await behind(page, 'Top Specialists')).toBe(rgb(darkColors.surface));

    await page.getByRole('tab', { name: 'Profile' }).click();
    const light = page.getByRole('radio', { name: 'Light', exact: true });
    await light.click();
    await expect(light).toHaveAttribute('aria-checked', 'true');
    await expectScheme(page, 'Family Members', 'light');
    // kept: the next start is light too, the browser dark still
    await page.reload();
    // The seeding leaves a mark in the tab's session storage and is skipped on reload, so the
    // theme found here is what the app itself kept.
    await expect(shown(page, 'Top Specialists')).toBeVisible();
    await expectScheme(page, 'Doctor Consultation', 'light');
    expect(await behind(page, 'Top Specialists')).toBe(rgb(lightColors.surface));

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('radio', { name: 'System', exact: true }).click();
    // The browser is still dark, so dark colours show that the stored "Light" no longer decides.
    await expectScheme(page, 'Family Members', 'dark');
  });
});

test.describe('with the browser in light mode', () => {
  test.use({ colorScheme: 'light' });

  test('"Dark" on the profile turns the app dark until log-out', async ({ page, request }) => {
    const mobile = SEEDED.themeUser2;
    const token = await apiToken(request, mobile);
    await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune', MOBILE: mobile });
    await page.goto('/');
    await expect(shown(page, 'Top Specialists')).toBeVisible();
    await expectScheme(page, 'Doctor Consultation', 'light');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('radio', { name: 'Dark', exact: true }).click();
    // The browser asks for light here, so dark can come just from the choice made above.
    await expectScheme(page, 'Family Members', 'dark');

    await page.getByRole('button', { name: 'Log out' }).click();
    const prompt = 'Enter your mobile number to continue';
    await expect(shown(page, prompt)).toBeVisible();
    // A "Dark" that outlived the log-out would still colour this screen; light means the browser's
    // scheme counts again.
    await expectScheme(page, prompt, 'light');
  });
});
