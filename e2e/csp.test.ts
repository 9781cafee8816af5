import { expect, test, type Page } from '@playwright/test';

import { apiToken, seedStore } from './support';

// a number of its own, seeded by nobody: this file alone signs it in
const MOBILE = '9000000115';

/** Collects what the browser blocked under the page's Content-Security-Policy. */
async function watchViolations(page: Page) {
  const seen: string[] = [];
  await page.exposeFunction('reportViolation', (line: string) => seen.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportViolation(line: string): void }).reportViolation;
      report(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
      );
    });
  });
  page.on('console', (m) => {
    if (/Content.Security.Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test('the app runs under its Content-Security-Policy without anything blocked', async ({
  page,
  request,
}) => {
  const blocked = await watchViolations(page);

  const first = await page.goto('/');
  const csp = first?.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("script-src 'self'");
  expect(csp).not.toContain('unsafe-eval');
  await expect(page.getByText('Enter your mobile number to continue')).toBeVisible();
  // the screen's fonts came through: expo-font declares them in an inline <style>
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  expect(
    await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length),
  ).toBeGreaterThan(0);

  // signed in with details on file and a city: home, then the clinic list
  const token = await apiToken(request, MOBILE);
  const details = await request.post('/api/user/submitDetails', {
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: token },
    data: {
      firstName: 'Asha',
      lastName: 'Test',
      dob: '01-01-1990',
      gender: 'female',
      email: '',
      mobile: MOBILE,
      relation: 'Self',
      uhid: '',
    },
  });
  expect((await details.json()).status).toBe('success');
  await seedStore(page, { TOKEN: token, CITYID: '2', CITYNAME: 'Pune' });
  await page.goto('/');
  await expect(page.getByText('Top Specialists')).toBeVisible();
  await page.getByText('Cardiologist', { exact: true }).first().click();
  await expect(page.getByText('See All Doctors').first()).toBeVisible();

  expect(blocked).toEqual([]);
});
