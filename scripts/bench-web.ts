// Start-up and memory of the web build, side by side with the blank Expo app (the SDK's blank
// TypeScript template, scripts/bench/blank) and, as a second reference, the bare app (a Paper
// button in a native-stack navigator, scripts/bench/bare), all built from this project's
// node_modules and served the same way. Each load gets a fresh browser with the CPU slowed
// ×4; the apps take turns, and a ratio is the median of the runs' own ratios, with their
// spread.
//
// The slow link (400 kbit/s each way, 400 ms round trip, CPU ×4) gets runs of its own: the
// time until the login's phone field takes input, and the bytes fetched before then.
//
//   npm run bench:web [-- --runs 9 --slow-runs 5 --trips 20 --no-build --app-dir DIR
//                        --android-dir DIR]
import { request, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { apiToken, cancelNewestBooking, shown as visibleText } from '../e2e/support';
import {
  exportApp,
  freshBrowser,
  IN_PAGE,
  kb,
  loadAverage,
  median,
  ms,
  option,
  pairRatio,
  PHONE,
  ratioText,
  REFERENCES,
  ROOT,
  serveAll,
  slowCpu,
} from './bench/lib';
import { SEEDED } from '../server/db/seed';

const SPLASH_MS = 2000;

const args = process.argv.slice(2);
const RUNS = option(args, 'runs', 9);
const SLOW_RUNS = option(args, 'slow-runs', 5);
const TRIPS = option(args, 'trips', 20);
const BUILD = !args.includes('--no-build');
// another export of the app to measure instead of dist/ (an older build, say); not rebuilt
const appDirAt = args.indexOf('--app-dir');
const APP_DIR = appDirAt >= 0 ? resolve(args[appDirAt + 1]) : join(ROOT, 'dist');
const androidDirAt = args.indexOf('--android-dir');
const APP_ANDROID =
  androidDirAt >= 0 ? resolve(args[androidDirAt + 1]) : join(ROOT, 'dist-android');
const BLANK_ANDROID = join(ROOT, 'dist-bench-blank-android');

/** What a load waits for: its first screen's text, and the picture and fonts it shows. */
interface Screen {
  text: string;
  /** Part of the file name of the screen's picture, if it has one. */
  picture?: string;
  fonts: string[];
  /** How long the app waits on purpose before the screen (the splash's timer). */
  timer: number;
}

const SCREENS: Record<'app' | 'blank' | 'bare', Screen> = {
  app: {
    text: 'Enter your mobile number to continue',
    picture: 'drimagelogin',
    fonts: ['Roboto_400Regular', 'Roboto_500Medium'],
    timer: SPLASH_MS,
  },
  blank: { text: 'Open up App.tsx to start working on your app!', fonts: [], timer: 0 },
  bare: { text: 'Continue', fonts: [], timer: 0 },
};

interface Load {
  startupJsGzip: number;
  firstContentMs: number;
  screenMs: number;
  /** From the page's start until its first screen is painted and takes input. */
  inputMs: number;
  /** Bytes over the wire (compressed as served) sent for before the screen takes input. */
  bytesUntilInput: number;
  bytesUntilReady: number;
}

/** 400 kbit/s each way, 400 ms round trip. */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/** Every response of the load, with when its request was sent by the page's clock. */
function watchNetwork(cdp: CDPSession) {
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
  return responses;
}

/** One cold load in a fresh browser with the CPU slowed down. */
async function coldLoad(url: string, screen: Screen, slowLink = false): Promise<Load> {
  const browser = await freshBrowser();
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript({ path: IN_PAGE });
    await context.addInitScript(
      (s) => (window.__bench = window.__benchTools.watchScreen(s)),
      screen,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await slowCpu(cdp);
    if (slowLink) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    const responses = watchNetwork(cdp);
    await page.goto(url);
    await page.waitForFunction(() => (window.__bench?.readyAt ?? 0) > 0, null, {
      polling: 100,
      timeout: slowLink ? 120_000 : 60_000,
    });
    const at = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      firstContent: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      shown: window.__bench!.shownAt,
      ready: window.__bench!.readyAt,
    }));
    const firstPaintEpoch = at.origin + at.firstContent;
    const readyEpoch = at.origin + at.ready;
    const shownEpoch = at.origin + at.shown;
    // a request sent before the moment may still be arriving
    const sentBefore = (t: number) => [...responses.values()].filter((r) => r.sentAt <= t);
    for (let i = 0; i < 50 && sentBefore(readyEpoch).some((r) => !r.done); i++) {
      await page.waitForTimeout(100);
    }
    let startupJsGzip = 0;
    let bytesUntilReady = 0;
    let bytesUntilInput = 0;
    for (const [id, r] of responses) {
      if (r.sentAt <= readyEpoch) bytesUntilReady += r.bytes;
      if (r.sentAt <= shownEpoch) bytesUntilInput += r.bytes;
      // the JavaScript the page asked for before it first painted
      if (!r.bytes || r.sentAt > firstPaintEpoch || !r.mime.includes('javascript')) continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id });
      const raw = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      startupJsGzip += gzipSync(raw, { level: 9 }).length;
    }
    return {
      startupJsGzip,
      firstContentMs: at.firstContent,
      screenMs: at.shown - screen.timer,
      inputMs: at.shown,
      bytesUntilInput,
      bytesUntilReady,
    };
  } finally {
    await browser.close();
  }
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
  // the history the phone saved still holds the visit the last trip cancelled behind its back:
  // the app asks first, and the trip books again
  const asked = shown(page, 'Already booked');
  await shown(page, 'OK').or(asked).waitFor();
  if (await asked.isVisible())
    await page.getByRole('button', { name: 'Book', exact: true }).click();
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

/** Heap and DOM nodes after one warm-up trip and after `TRIPS` more (CPU not slowed). */
async function heapGrowth(url: string) {
  const api = await request.newContext({ baseURL: url });
  const token = await apiToken(api, SEEDED.returningUser);
  const browser = await freshBrowser();
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript((t) => {
      if (!localStorage.getItem('secure:TOKEN')) localStorage.setItem('secure:TOKEN', t);
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(url);
    await shown(page, 'Pune').click();
    await shown(page, 'Top Specialists').waitFor();
    // every trip starts from the same bookings: Home lists the next ten, and a list that
    // grows by one card a trip is data, not a leak
    const trip = () => bookingTrip(page, () => cancelNewestBooking(api, token, ''));
    await trip();
    const before = await heapNow(cdp, page);
    for (let i = 0; i < TRIPS; i++) await trip();
    const after = await heapNow(cdp, page);
    return {
      heapMb: (after.usedSize - before.usedSize) / 2 ** 20,
      nodes: [before.nodes, after.nodes],
    };
  } finally {
    await browser.close();
    await api.dispose();
  }
}

/** The Hermes bytecode of an Android export. */
function hermesBytes(dist: string): number {
  const dir = join(dist, '_expo/static/js/android');
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((n, f) => n + statSync(join(dir, f)).size, 0);
  } catch {
    return NaN;
  }
}

async function main() {
  if (BUILD) {
    console.log('building the app and the reference apps (web and Android)…');
    if (appDirAt < 0) exportApp(ROOT, 'web', 'dist');
    if (androidDirAt < 0) exportApp(ROOT, 'android', APP_ANDROID);
    exportApp(REFERENCES.blank.dir, 'web', REFERENCES.blank.web);
    exportApp(REFERENCES.blank.dir, 'android', BLANK_ANDROID);
    exportApp(REFERENCES.bare.dir, 'web', REFERENCES.bare.web);
  }
  const startLoad = loadAverage();
  const dbDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const servers = await serveAll(
    {
      app: [APP_DIR, 8181],
      blank: [REFERENCES.blank.web, 8182],
      bare: [REFERENCES.bare.web, 8183],
    },
    dbDir,
  );
  const names = ['app', 'blank', 'bare'] as const;
  try {
    const runs: Record<(typeof names)[number], Load>[] = [];
    for (let i = 0; i < RUNS; i++) {
      // each run starts with another app, so none always meets a warmer machine
      const order = names.map((_, k) => names[(i + k) % names.length]);
      const run: Partial<Record<(typeof names)[number], Load>> = {};
      for (const name of order) run[name] = await coldLoad(servers[name].url, SCREENS[name]);
      runs.push(run as Record<(typeof names)[number], Load>);
      process.stdout.write(`run ${i + 1}/${RUNS}\r`);
    }
    const slowRuns: Record<(typeof names)[number], Load>[] = [];
    for (let i = 0; i < SLOW_RUNS; i++) {
      const order = names.map((_, k) => names[(i + k) % names.length]);
      const run: Partial<Record<(typeof names)[number], Load>> = {};
      for (const name of order) run[name] = await coldLoad(servers[name].url, SCREENS[name], true);
      slowRuns.push(run as Record<(typeof names)[number], Load>);
      process.stdout.write(`slow-link run ${i + 1}/${SLOW_RUNS}\r`);
    }
    const rows: [string, keyof Load, (n: number) => string, typeof runs][] = [
      ['start-up JavaScript, gzip', 'startupJsGzip', kb, runs],
      ['first contentful paint (the splash)', 'firstContentMs', ms, runs],
      ['login screen painted, minus the 2 s splash timer', 'screenMs', ms, runs],
      ['bytes before the login takes input', 'bytesUntilInput', kb, runs],
      ['bytes until the login screen has its picture and fonts', 'bytesUntilReady', kb, runs],
      ['slow link: the login takes input', 'inputMs', ms, slowRuns],
      ['slow link: bytes before the login takes input', 'bytesUntilInput', kb, slowRuns],
    ];
    console.log(`\n${RUNS} runs (${SLOW_RUNS} on the slow link: 400 kbit/s each way, 400 ms`);
    console.log(`round trip), each app in a fresh browser, CPU ×4; medians, and the median`);
    console.log(`of the runs' own ratios with their lowest and highest\n`);
    console.log('| measure | app | blank Expo app | ratio | bare app (Paper + stack) | ratio |');
    console.log('|---|---|---|---|---|---|');
    for (const [label, key, show, set] of rows) {
      if (set.length === 0) continue;
      const of = (name: (typeof names)[number]) => set.map((r) => r[name][key]);
      const pairs = (ref: 'blank' | 'bare') =>
        set.map((r) => [r.app[key], r[ref][key]] as [number, number]);
      console.log(
        `| ${label} | ${show(median(of('app')))} | ${show(median(of('blank')))} | ` +
          `${ratioText(pairRatio(pairs('blank')))} | ${show(median(of('bare')))} | ` +
          `${ratioText(pairRatio(pairs('bare')))} |`,
      );
    }
    const app = hermesBytes(APP_ANDROID);
    const blank = hermesBytes(BLANK_ANDROID);
    console.log(
      `| Android (Hermes bytecode) bundle | ${kb(app)} | ${kb(blank)} | ` +
        `${(app / blank).toFixed(2)}× | | |`,
    );
    if (TRIPS > 0) {
      const heap = await heapGrowth(servers.app.url);
      const sign = heap.heapMb >= 0 ? '+' : '';
      console.log(
        `| JS heap growth over ${TRIPS} booking round trips | ${sign}${heap.heapMb.toFixed(1)} MB | | | | |`,
      );
      console.log(
        `| DOM nodes before and after them | ${heap.nodes[0]} → ${heap.nodes[1]} | | | | |`,
      );
    }
    console.log(`\n${startLoad} at the start, ${loadAverage()} at the end`);
  } finally {
    for (const s of Object.values(servers)) s.stop();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
