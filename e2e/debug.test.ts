/*
 * Signs a seeded user in through a stored session, opens the add-member form with enlarged text,
 * and writes markup, element boxes and a screenshot to /tmp/a11y. Nothing is asserted, so the test
 * fails just when a step throws.
 */
import { test } from '@playwright/test';
import { writeFileSync } from 'fs';
import { SEEDED } from '../server/db/seed';
import { apiToken, seedStore } from './support';

test('dump', async ({ page, request }) => {
  const token = await apiToken(request, SEEDED.returningUser6);
  await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune', MOBILE: SEEDED.returningUser6 });
  const browser = await page.context().newCDPSession(page);
  // Chromium's standard size is 16, so 32 doubles text that follows the browser setting. It is set
  // before goto, so the first layout already uses it.
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Family Members' }).click();
  await page.getByRole('button', { name: 'Add New Member' }).click();
  await page.getByPlaceholder('Mobile number', { exact: true }).filter({ visible: true }).fill(SEEDED.returningUser6);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.waitForTimeout(1500);
  const html = await page.evaluate(() => document.querySelector('[data-testid="relation"]')?.outerHTML ?? 'none');
  writeFileSync('/tmp/a11y/picker.html', html);
  const bar = await page.evaluate(() => {
    const el = [...document.querySelectorAll('[role=tab] div')].find((d) => d.childNodes[0]?.nodeType === 3 && d.textContent === 'Notifications') as HTMLElement;
    const out = [];
    // Climbs from the label through its parents, stopping after eight lines or at the root, so the
    // output shows at which level a size or overflow changes.
    for (let a: HTMLElement | null = el; a && out.length < 8; a = a.parentElement) { const r = a.getBoundingClientRect(); const cs = getComputedStyle(a); out.push(`${a.tagName} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)} ov=${cs.overflowX}/${cs.overflowY} fs=${cs.fontSize}`); }
    return out.join('\n');
  });
  writeFileSync('/tmp/a11y/bar.txt', bar);
  await page.screenshot({ path: '/tmp/a11y/add.png' });
});
