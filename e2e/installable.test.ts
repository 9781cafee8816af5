import { chromium, expect, test as base, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_APP_COLORS } from '@/theme/webApp';

import { servedExport, type ServedExport } from './servedExport';
import { shown, signIn } from './support';
import { chromiumPath } from '../scripts/chromium';
import { SEEDED } from '../server/db/seed';

// Each test serves a copy of the export on an origin of its own: its service worker, and the
// second export one of them deploys, touch no other test.
const test = base.extend<{ site: ServedExport }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from it
  site: async ({}, provide) => {
    const site = await servedExport();
    await provide(site);
    await site.close();
  },
  baseURL: async ({ site }, provide) => provide(site.url),
});
test.use({ serviceWorkers: 'allow' });

/** Once the service worker has its files and serves the page. */
const workerInCharge = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** Every URL the service worker keeps, over all its caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((r) => new URL(r.url).pathname));
    }
    return urls;
  });

/** A PNG's width and height, from its header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

test('the manifest, its icons, the worker and the page are served as browsers expect', async ({
  request,
}) => {
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['content-type']).toBe('application/manifest+json');
  expect(manifest.headers()['cache-control']).toBe('no-cache');
  const m = (await manifest.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(m).toMatchObject({
    name: 'Clinics',
    short_name: 'Clinics',
    start_url: '/',
    display: 'standalone',
    lang: 'en',
    dir: 'ltr',
    theme_color: WEB_APP_COLORS.theme,
    background_color: WEB_APP_COLORS.background,
  });
  for (const size of ['192x192', '512x512'])
    for (const purpose of ['any', 'maskable'])
      expect(m.icons.filter((i) => i.sizes === size && i.purpose === purpose)).toHaveLength(1);
  for (const i of m.icons) {
    const png = await request.get(i.src);
    expect(png.headers()['content-type'], i.src).toBe(i.type);
    expect(pngSize(await png.body()).join('x'), i.src).toBe(i.sizes);
  }

  const worker = await request.get('/sw.js');
  expect(worker.headers()['content-type']).toMatch(/^application\/javascript/);
  expect(worker.headers()['cache-control']).toBe('no-cache');

  const page = await (await request.get('/')).text();
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest"');
  expect(page).toMatch(/<meta name="description" content="[^"]{50,}"/);
  expect(page).toContain(`<meta name="theme-color" content="${WEB_APP_COLORS.theme}"`);
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test("Chromium's own check finds nothing that keeps the page from being installed", async ({
  site,
}) => {
  // a test's context is off the record, where nothing installs: a profile of its own
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
    await workerInCharge(page);
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit online, a reload offline opens the app and shows the saved lists; no API answer is cached', async ({
  page,
  context,
  request,
}) => {
  await signIn(page, request, SEEDED.offlineUser);
  await shown(page, 'Pune').click();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await workerInCharge(page);
  // the heavier weights come after sign-in, and are kept once fetched
  await expect
    .poll(async () => (await cachedUrls(page)).filter((url) => /Roboto_700Bold/.test(url)))
    .toHaveLength(1);

  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'Top Specialists')).toBeVisible();
  await expect(page.getByTestId('saved-banner').filter({ visible: true })).toBeVisible();

  const cached = await cachedUrls(page);
  expect(cached).toContain('/index.html');
  expect(cached.filter((url) => url.startsWith('/api/'))).toEqual([]);
});

test('a second export is offered by a quiet bar, never forced, and after "Reload" it is the page', async ({
  page,
  site,
}) => {
  const oldLabel = 'Get Verification Code';
  const newLabel = 'Send Verification Code';
  await page.goto('/');
  await expect(shown(page, oldLabel)).toBeVisible();
  await workerInCharge(page);
  const before = await cachedUrls(page);
  // the sign-in screens write in two weights: the other two are not fetched for them
  expect(before.filter((url) => /Roboto_(400|500)/.test(url))).toHaveLength(2);
  expect(before.filter((url) => /Roboto_(600|700)/.test(url))).toEqual([]);

  const replaced = site.redeploy(oldLabel, newLabel);
  await page.reload();
  // the next start is still the version it had; the new one comes in the background
  await expect(shown(page, oldLabel)).toBeVisible();
  await page.getByPlaceholder('Mobile Number').fill('98765');
  await expect(shown(page, 'A new version is ready')).toBeVisible();
  // what the patient was doing stays as it was
  await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('98765');
  await expect(shown(page, oldLabel)).toBeVisible();

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(shown(page, newLabel)).toBeVisible();
  await expect(shown(page, oldLabel)).toHaveCount(0);
  await expect(shown(page, 'A new version is ready')).toHaveCount(0);

  // the old version's files are gone from the caches
  const after = await cachedUrls(page);
  const gone = before.filter((url) => replaced.some((name) => url.endsWith(`/${name}`)));
  expect(gone).toHaveLength(replaced.length);
  for (const url of gone) expect(after).not.toContain(url);
});
