// Start-up and memory of the web build, side by side with a bare Expo app built and served
// the same way (scripts/bench/bare: one Paper button in a native-stack navigator, built from
// this project's node_modules). Prints medians of paired runs and the ratios.
//
//   npm run bench:web [-- --runs 5 --trips 20 --no-build --app-dir DIR --bare-dir DIR]
import { chromium, request, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { apiToken, cancelNewestBooking, shown as visibleText } from '../e2e/support';
import { SEEDED } from '../server/db/seed';
import { chromiumPath } from './chromium';

const ROOT = join(__dirname, '..');
const BARE_DIR = join(__dirname, 'bench', 'bare');
const BARE_DIST = join(ROOT, 'dist-bench-bare');
const SPLASH_MS = 2000;
const CPU_SLOWDOWN = 4;
const LOGIN_TEXT = 'Enter your mobile number to continue';
const BARE_TEXT = 'Continue';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = option('runs', 5);
const TRIPS = option('trips', 20);
const BUILD = !args.includes('--no-build');
// another export of the app to measure instead of dist/ (an older build, say); not rebuilt
const appDirAt = args.indexOf('--app-dir');
const APP_DIR = appDirAt >= 0 ? resolve(args[appDirAt + 1]) : 'dist';
const bareDirAt = args.indexOf('--bare-dir');
const BARE_SERVED = bareDirAt >= 0 ? resolve(args[bareDirAt + 1]) : BARE_DIST;

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(cwd: string, out: string) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`export in ${cwd} failed`);
  // both served the same way: precompressed
  spawnSync(process.execPath, [join(ROOT, 'scripts/compress-web.mjs'), resolve(cwd, out)], {
    stdio: 'inherit',
  });
}

interface Served {
  url: string;
  stop: () => void;
}

async function serve(webDir: string, port: number, dbDir: string): Promise<Served> {
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      WEB_DIR: webDir,
      DB_PATH: join(dbDir, `bench-${port}.db`),
      RESET_DB: '1',
      DEV_OUTBOX: '1',
      LOG_REQUESTS: '0',
      // the heap round trips book many visits on one account
      MAX_ACTIVE_BOOKINGS: '1000',
    },
    stdio: 'ignore',
    // its own process group, so that stopping it stops the server npx starts too
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`server for ${webDir} did not start`);
}

interface Load {
  startupJsGzip: number;
  firstLoadBytes: number;
  firstContentMs: number;
  screenMs: number;
}

/** One cold load with CPU ×4: what was fetched until the first screen showed, and when. */
async function coldLoad(browser: Browser, url: string, text: string, timer: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // what was asked for until the screen showed (by the page's clock); what the app asks for
  // after it (the chunks and fonts fetched once the screen is up) does not count
  const responses = new Map<
    string,
    { sentAt: number; mime: string; bytes: number; done: boolean }
  >();
  cdp.on('Network.requestWillBeSent', (e) => {
    responses.set(e.requestId, { sentAt: e.wallTime * 1000, mime: '', bytes: 0, done: false });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = responses.get(e.requestId);
    if (r) r.mime = e.response.mimeType;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = responses.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = responses.get(e.requestId);
    if (r) r.done = true;
  });
  await page.goto(url);
  const screenAt = await page.waitForFunction(
    (t) => (document.body.innerText.includes(t) ? performance.now() : 0),
    text,
    { polling: 'raf', timeout: 60_000 },
  );
  const shownAt = (await screenAt.jsonValue()) as number;
  const screenMs = shownAt - timer;
  const { firstContentMs, shownEpochMs } = await page.evaluate(
    (at) => ({
      firstContentMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      shownEpochMs: performance.timeOrigin + at,
    }),
    shownAt,
  );
  // a request sent before the screen showed may still be arriving
  const sentBefore = () => [...responses.values()].filter((r) => r.sentAt <= shownEpochMs);
  for (let i = 0; i < 50 && sentBefore().some((r) => !r.done); i++) await page.waitForTimeout(100);
  let startupJsGzip = 0;
  let firstLoadBytes = 0;
  for (const [id, r] of responses) {
    if (!r.bytes || r.sentAt > shownEpochMs) continue;
    firstLoadBytes += r.bytes;
    if (!r.mime.includes('javascript')) continue;
    const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id });
    startupJsGzip += gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), {
      level: 9,
    }).length;
  }
  await context.close();
  return { startupJsGzip, firstLoadBytes, firstContentMs, screenMs } satisfies Load;
}

const shown = (page: Page, text: string) => visibleText(page, text).first();

/** city → home → speciality → clinic → doctor → a slot tomorrow → booked → "OK" */
async function bookingTrip(page: Page, booked: () => Promise<unknown>) {
  await page.getByLabel('Change city, Pune').filter({ visible: true }).first().click();
  await shown(page, 'Pune').click();
  await shown(page, 'Cardiologist').click();
  await shown(page, 'See All Doctors').click();
  await shown(page, 'Book').click();
  // the first day ahead that still has a free slot
  for (let ahead = 1; ; ahead++) {
    if (ahead > 9) throw new Error('no free slot in the next nine days');
    const day = new Date(Date.now() + ahead * 24 * 3600 * 1000);
    const id = [day.getDate(), day.getMonth() + 1, day.getFullYear()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    await page.getByTestId(`date-${id}`).filter({ visible: true }).click();
    const slot = page.getByTestId('slot-0').filter({ visible: true });
    const none = shown(page, 'No slots available');
    // "No slots available" also shows while the day loads: wait for the answer first
    await page.getByTestId('busy-overlay').waitFor({ state: 'hidden' });
    await slot.or(none).waitFor();
    if (await slot.isVisible()) {
      await slot.click();
      break;
    }
  }
  await shown(page, 'Proceed to Confirm Details').click();
  await shown(page, 'Rahul').waitFor();
  await shown(page, 'Book Consultation').click();
  await shown(page, 'OK').waitFor();
  await booked();
  await shown(page, 'OK').click();
  await shown(page, 'Top Specialists').waitFor();
}

async function heapNow(cdp: CDPSession, page: Page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { usedSize, nodes };
}

/** Heap and DOM nodes after one warm-up trip and after `TRIPS` more. */
async function heapGrowth(browser: Browser, url: string) {
  const api = await request.newContext({ baseURL: url });
  const token = await apiToken(api, SEEDED.returningUser);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((t) => {
    if (!localStorage.getItem('secure:TOKEN')) localStorage.setItem('secure:TOKEN', t);
  }, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(url);
  await shown(page, 'Pune').click();
  await shown(page, 'Top Specialists').waitFor();
  // every trip starts from the same bookings: Home lists the next ten, and a list that grows
  // by one card a trip is data, not a leak
  const trip = () => bookingTrip(page, () => cancelNewestBooking(api, token, ''));
  await trip();
  const before = await heapNow(cdp, page);
  for (let i = 0; i < TRIPS; i++) await trip();
  const after = await heapNow(cdp, page);
  await context.close();
  await api.dispose();
  return {
    heapMb: (after.usedSize - before.usedSize) / 2 ** 20,
    nodes: [before.nodes, after.nodes],
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  if (BUILD) {
    console.log('building the app and the bare app…');
    if (APP_DIR === 'dist') exportWeb(ROOT, 'dist');
    exportWeb(BARE_DIR, BARE_DIST);
  }
  const dbDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const app = await serve(APP_DIR, 8181, dbDir);
  const bare = await serve(BARE_SERVED, 8182, dbDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const runs: { app: Load; bare: Load }[] = [];
    const loadApp = () => coldLoad(browser, app.url, LOGIN_TEXT, SPLASH_MS);
    const loadBare = () => coldLoad(browser, bare.url, BARE_TEXT, 0);
    for (let i = 0; i < RUNS; i++) {
      // alternate which goes first, so neither always meets a warmer machine
      if (i % 2 === 0) {
        const a = await loadApp();
        runs.push({ app: a, bare: await loadBare() });
      } else {
        const b = await loadBare();
        runs.push({ app: await loadApp(), bare: b });
      }
    }
    const rows: [string, keyof Load, (n: number) => string][] = [
      ['start-up JS, gzip', 'startupJsGzip', (n) => `${(n / 1024).toFixed(0)} KB`],
      ['bytes on first load', 'firstLoadBytes', (n) => `${(n / 1024).toFixed(0)} KB`],
      ['first content painted, CPU ×4', 'firstContentMs', (n) => `${n.toFixed(0)} ms`],
      [
        'first screen painted (app: minus the splash timer)',
        'screenMs',
        (n) => `${n.toFixed(0)} ms`,
      ],
    ];
    console.log(`\nmedians of ${RUNS} paired runs\n`);
    console.log('| measure | app | bare app | ratio |\n|---|---|---|---|');
    for (const [label, key, show] of rows) {
      const a = median(runs.map((r) => r.app[key]));
      const b = median(runs.map((r) => r.bare[key]));
      console.log(`| ${label} | ${show(a)} | ${show(b)} | ${(a / b).toFixed(2)}× |`);
    }
    const heap = await heapGrowth(browser, app.url);
    console.log(
      `| JS heap growth over ${TRIPS} booking round trips | ${heap.heapMb >= 0 ? '+' : ''}${heap.heapMb.toFixed(1)} MB | | |`,
    );
    console.log(`| DOM nodes before and after them | ${heap.nodes[0]} → ${heap.nodes[1]} | | |`);
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
