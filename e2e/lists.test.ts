import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support';
import { SEEDED } from '../server/db/seed';

// Returning users of the stand-in backend's seed (server/db/seed.ts), one per test: a
// sign-in elsewhere on the same number would replace the OTP.
const RETURNING = SEEDED.returningUser4;
const RETURNING_2 = SEEDED.returningUser5;
const BRAND = 'rgb(0, 78, 88)';

/** The colour of a bottom bar label as drawn (the bar cross-fades two copies of it). */
function labelColour(page: Page, label: string) {
  return page.getByRole('tab', { name: new RegExp(label) }).evaluate((tab, label) => {
    const opaque = (el: Element | null): boolean =>
      !el || el === tab || (getComputedStyle(el).opacity !== '0' && opaque(el.parentElement));
    const shown = [...tab.querySelectorAll('*')].find(
      (el) => el.children.length === 0 && el.textContent === label && opaque(el),
    );
    return shown ? getComputedStyle(shown).color : undefined;
  }, label);
}

// Screens beneath the top one stay in the page, hidden: look at what is shown only.
const text = (page: Page, t: string | RegExp) =>
  page.getByText(t, { exact: typeof t === 'string' }).filter({ visible: true });

test('from the city to the slot screen through the lists', async ({ page, request }) => {
  await signIn(page, request, RETURNING);

  // city selection: the list follows the typed text
  await expect(text(page, 'Select your locality')).toBeVisible();
  const citySearch = page.getByPlaceholder('Search for your city').filter({ visible: true });
  await citySearch.fill('PUN');
  await expect(text(page, 'Mumbai')).toHaveCount(0);
  await citySearch.fill('zzz');
  await expect(text(page, 'No orders found.')).toBeVisible();
  await citySearch.fill('pun');
  await text(page, 'Pune').click();

  // the main frame shows the city and the home page its grid
  await expect(text(page, 'Services')).toBeVisible();
  await expect(page.getByLabel('Change city, Pune')).toBeVisible();
  await expect(text(page, 'Top Specialists')).toBeVisible();
  await expect(text(page, 'Dentist')).toBeVisible();

  // the speciality list through its tile, then back to the grid
  await text(page, 'Doctor Consultation').click();
  await page.getByPlaceholder('Search for doctors').filter({ visible: true }).fill('cardio');
  await expect(text(page, 'Cardio Thoracic')).toBeVisible();
  await expect(text(page, 'Dentist')).toHaveCount(0);
  await text(page, 'Cardiologist').click();

  // clinics of Pune for that speciality
  await expect(text(page, 'Find Doctor')).toBeVisible();
  await expect(
    page.getByPlaceholder('Search for your location').filter({ visible: true }),
  ).toBeVisible();
  await text(page, 'See All Doctors').first().click();

  // doctors of the clinic
  await expect(text(page, 'Doctors Available')).toBeVisible();
  await expect(text(page, /^₹/).first()).toBeVisible();
  await text(page, 'Book').first().click();

  await expect(text(page, 'Choose your slot')).toBeVisible();
});

test('the bottom bar switches pages and the city bar reopens the city list', async ({
  page,
  request,
}) => {
  await signIn(page, request, RETURNING_2);
  await text(page, 'Pune').click();
  await expect(text(page, 'Top Specialists')).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  // the label of the page in view is drawn in the brand colour, the others grey
  await expect.poll(() => labelColour(page, 'Profile')).toBe(BRAND);
  await expect.poll(() => labelColour(page, 'Home')).not.toBe(BRAND);
  await expect(text(page, 'Family Members')).toBeVisible();
  await expect(text(page, 'Top Specialists')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(text(page, 'Top Specialists')).toBeVisible();

  await page.getByLabel('Change city, Pune').click();
  await expect(
    page.getByPlaceholder('Search for your city').filter({ visible: true }),
  ).toBeVisible();
  await text(page, 'Bengaluru').click();
  await expect(page.getByLabel('Change city, Bengaluru')).toBeVisible();
});
