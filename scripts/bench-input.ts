// Typing into a searchable list and scrolling it, in the web build, side by side with a plain
// field over a plain list of the same rows in the blank Expo app (scripts/bench/blank-list),
// and beside the same field and list with each row its name alone (the bare list).
// Each run gets a fresh browser on a touch phone; the CPU is slowed ×4 from the first key on; app and blank
// take turns, and a ratio is the median of the runs' own ratios, with their spread.
//
//   npm run bench:input [-- --runs 7 --no-build --app-dir DIR]
import { request, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { apiToken } from '../e2e/support';
import {
  exportApp,
  freshBrowser,
  IN_PAGE,
  type KeyTiming,
  loadAverage,
  median,
  ms,
  option,
  pairRatio,
  PHONE,
  type PlainRow,
  quantile,
  ratioText,
  REFERENCES,
  ROOT,
  serveAll,
  slowCpu,
} from './bench/lib';
import { SEEDED } from '../server/db/seed';

const args = process.argv.slice(2);
const RUNS = option(args, 'runs', 7);
const BUILD = !args.includes('--no-build');
const appDirAt = args.indexOf('--app-dir');
/**
 * A relative folder is resolved against the working directory. Passing one also keeps `main` from
 * exporting the app again.
 */
const APP_DIR = appDirAt >= 0 ? resolve(args[appDirAt + 1]) : join(ROOT, 'dist');
/**
 * The key names matter: `appRun` spreads this object into localStorage as it stands, and
 * `packageData` sends the same city id, so the rows given to the blank app come from the city the
 * app is set to.
 */
const CITY = { CITYID: '2', CITYNAME: 'Pune' };
/** The most packages the app asks for in one request. */
const MOST_PACKAGES = 100;
/** Swipes up the package list, one after another, as a thumb does on a phone. */
const GESTURES = 4;
/**
 * 40 steps of 20 px take the finger from y 850 to y 50. At 16 ms a step that is at least 640 ms,
 * and a little more with the time each event takes to send.
 */
const SWIPE = { x: 206, from: 850, step: 20, steps: 40, stepMs: 16 };

/**
 * Figures for one swipe, in milliseconds or frames. A frame of 60 ms counts in both `over33` and
 * `over50`, so the two must not be added up.
 */
interface Scroll {
  over33: number;
  over50: number;
  worst: number;
  longTaskMs: number;
}

interface PackageRecord {
  id: number;
  packageName: string | null;
  netAmount: number | null;
  testsList?: { testName: string | null }[];
}

interface Scenario {
  label: string;
  /** Opens the list in the app; the CPU is not slowed yet. */
  openApp: (page: Page) => Promise<void>;
  /** The app's answer for the list, when the bench puts in one of its own. */
  answer?: { path: string; body: object };
  /**
   * Rows for the blank app only; the app gets its list from its server or from `answer`. Both must
   * describe the same list, or the ratio compares different work.
   */
  rows: PlainRow[];
  keys: string[];
  scroll: boolean;
}

// a phone: the list scrolls under a finger, not a mouse wheel
const TOUCH_PHONE = { ...PHONE, hasTouch: true, isMobile: true };

const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

/** The city's packages, and 100 of them: the same ones again under numbered names. */
async function packageData(url: string, token: string) {
  const api = await request.newContext({ baseURL: url });
  const res = await api.post('/api/healthChecks/list', {
    headers: { ...HEADERS, Authorization: token },
    data: {
      cityId: CITY.CITYID,
      drawCount: '1',
      pageNumber: '0',
      pageSize: '100',
      sortTypeColumn: '0',
      searchString: '',
      sortType: 'asc',
    },
  });
  const answer = (await res.json()) as { status: string; packageResponse: PackageRecord[] };
  const specialityAnswer = await api.post('/api/speciality/list', {
    headers: { ...HEADERS, Authorization: token },
    data: { hospitalId: '' },
  });
  const specialities = (
    (await specialityAnswer.json()) as { specialityResponseList: { name: string }[] }
  ).specialityResponseList;
  await api.dispose();
  const real = answer.packageResponse;
  // Cycles through the real packages and needs at least one. With 40 of them, entry 85 is package
  // 5 in round 2: its id grows by 2000 and its name ends in " 3". The first round keeps ids and
  // names unchanged. Ids stay distinct as long as the real ones lie less than 1000 apart.
  const most = Array.from({ length: MOST_PACKAGES }, (_, i) => {
    const p = real[i % real.length];
    const round = Math.floor(i / real.length);
    return {
      ...p,
      id: p.id + 1000 * round,
      packageName: round === 0 ? p.packageName : `${p.packageName} ${round + 1}`,
    };
  });
  // The other fields of the server's answer are kept around the longer list, so the app receives
  // the shape it normally gets.
  return { real, most: { ...answer, packageResponse: most }, specialities };
}

/** The texts of a package card, as plain lines. */
const packageRow = (p: PackageRecord, i: number): PlainRow => ({
  key: String(i),
  name: p.packageName ?? 'Package Name not available',
  lines: [
    ...(p.testsList?.[0] ? [(p.testsList[0].testName ?? '').trim().toLowerCase(), 'More +'] : []),
    `₹${p.netAmount ?? 'Net Amount not available'}`,
    'Book',
  ],
});

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * The last click leaves the focus in the search field, which `typeAndScroll` relies on: it sends
 * keys to the page without choosing an element.
 */
async function openPackages(page: Page) {
  await shown(page, 'Health Checks').click();
  await page.getByTestId('package-card').first().waitFor();
  await page.getByPlaceholder('Search for a package').click();
}

async function openSpecialities(page: Page) {
  await shown(page, 'Doctor Consultation').click();
  await shown(page, 'Cardiologist').waitFor();
  await page.getByPlaceholder('Search for doctors').click();
}

interface Measured {
  keys: KeyTiming[];
  scroll: Scroll[];
}

/** Types the keys one at a time, each once the last has settled, then scrolls the list. */
async function typeAndScroll(page: Page, context: BrowserContext, s: Scenario): Promise<Measured> {
  const cdp = await context.newCDPSession(page);
  // Slowed only now, when the list is already open, so that loading and navigation are not part of
  // what is measured.
  await slowCpu(cdp);
  // The watcher has to be in place before the first key, since it learns of keys from their
  // keydown events. `void` keeps `evaluate` from trying to return the watcher, which holds a
  // function.
  await page.evaluate(() => void (window.__keys = window.__benchTools.watchKeys()));
  for (const key of s.keys) {
    await page.keyboard.press(key);
    // `settle` resolves after more than 600 ms without a change to the page and fills in the key's
    // `settled` time. Without this wait, late changes from one key would be booked to the next.
    await page.evaluate(() => window.__keys!.settle());
  }
  const keys = await page.evaluate(() => window.__keys!.keys);
  const scroll: Scroll[] = [];
  if (s.scroll) {
    for (let g = 0; g < GESTURES; g++) {
      // A new watcher for each swipe, so that its frames and long tasks are counted apart from the
      // other swipes.
      await page.evaluate(() => void (window.__frames = window.__benchTools.watchFrames()));
      await swipeUp(cdp);
      // Keeps recording after the finger lifts, so the frames of the list gliding on are counted
      // too.
      await page.waitForTimeout(500);
      const { frames, longTasks } = await page.evaluate(() => window.__frames!.stop());
      scroll.push({
        over33: frames.filter((f) => f > 33).length,
        over50: frames.filter((f) => f > 50).length,
        worst: Math.max(0, ...frames),
        longTaskMs: longTasks.reduce((a, b) => a + b, 0),
      });
    }
  }
  return { keys, scroll };
}

/** One swipe up of 800 px at some 1,200 px a second, then the finger lifts. */
async function swipeUp(cdp: CDPSession) {
  const { x, from, step, steps, stepMs } = SWIPE;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - i * step }],
    });
    await new Promise((r) => setTimeout(r, stepMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function appRun(url: string, token: string, s: Scenario): Promise<Measured> {
  const browser = await freshBrowser();
  try {
    const context = await browser.newContext(TOUCH_PHONE);
    await context.addInitScript({ path: IN_PAGE });
    // Init scripts run before the page's own, so the token and city are already stored when the
    // app starts and it opens on its home screen, which the wait for 'Top Specialists' below
    // confirms.
    await context.addInitScript(
      (stored) => {
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      },
      { 'secure:TOKEN': token, ...CITY },
    );
    // The route must be set before the page can ask for the list. Scenarios without an `answer`
    // let the request go through to the server.
    if (s.answer) {
      const { path, body } = s.answer;
      await context.route(`**/${path}`, (route) => route.fulfill({ json: body }));
    }
    const page = await context.newPage();
    await page.goto(url);
    await shown(page, 'Top Specialists').waitFor();
    await s.openApp(page);
    return await typeAndScroll(page, context, s);
  } finally {
    await browser.close();
  }
}

async function blankRun(url: string, s: Scenario): Promise<Measured> {
  const browser = await freshBrowser();
  try {
    const context = await browser.newContext(TOUCH_PHONE);
    await context.addInitScript({ path: IN_PAGE });
    // The blank app reads this global once, while its module loads, so setting it after `goto`
    // would leave the list empty.
    await context.addInitScript((rows) => void (window.__BENCH_ROWS__ = rows), s.rows);
    const page = await context.newPage();
    await page.goto(url);
    // Seeing the first row proves that the rows arrived. A scenario therefore needs at least one
    // row.
    await page.getByText(s.rows[0].name, { exact: true }).waitFor();
    await page.getByPlaceholder('Search').click();
    return await typeAndScroll(page, context, s);
  } finally {
    await browser.close();
  }
}

/**
 * 'heal' becomes h, e, a, l and four Backspaces: eight keys that narrow the list and widen it
 * again. The field ends up empty, so the swipes that follow run over the full list.
 */
const word = (w: string) => [...w.split(''), ...w.split('').map(() => 'Backspace')];

async function main() {
  if (BUILD) {
    console.log('building the app and the blank list app…');
    if (appDirAt < 0) exportApp(ROOT, 'web', 'dist');
    exportApp(REFERENCES.blankList.dir, 'web', REFERENCES.blankList.web);
  }
  const startLoad = loadAverage();
  const dbDir = mkdtempSync(join(tmpdir(), 'bench-input-'));
  const { app, blank } = await serveAll(
    { app: [APP_DIR, 8184], blank: [REFERENCES.blankList.web, 8185] },
    dbDir,
  );
  try {
    const api = await request.newContext({ baseURL: app.url });
    const token = await apiToken(api, SEEDED.returningUser);
    await api.dispose();
    const data = await packageData(app.url, token);
    const scenarios: Scenario[] = [
      {
        label: `package search, ${MOST_PACKAGES} packages`,
        openApp: openPackages,
        answer: { path: 'api/healthChecks/list', body: data.most },
        rows: data.most.packageResponse.map(packageRow),
        keys: word('heal'),
        scroll: true,
      },
      {
        label: `package search, ${data.real.length} packages`,
        openApp: openPackages,
        rows: data.real.map(packageRow),
        keys: word('heal'),
        scroll: false,
      },
      {
        label: `speciality search, ${data.specialities.length} rows`,
        openApp: openSpecialities,
        rows: data.specialities.map((sp, i) => ({ key: String(i), name: sp.name, lines: [] })),
        keys: word('olog'),
        scroll: false,
      },
    ];
    type Run = { app: Measured; blank: Measured; bare: Measured };
    const results: { s: Scenario; runs: Run[] }[] = [];
    for (const s of scenarios) {
      const runs: Run[] = [];
      // the bare list: the same field and list, each row its name alone
      const bareRows = { ...s, rows: s.rows.map((r) => ({ ...r, lines: [] })) };
      const oneLine = s.rows.every((r) => r.lines.length === 0);
      for (let i = 0; i < RUNS; i++) {
        process.stdout.write(`${s.label}: run ${i + 1}/${RUNS}\r`);
        // alternate which goes first, so neither always meets a warmer machine
        if (i % 2 === 0) {
          const a = await appRun(app.url, token, s);
          const b = await blankRun(blank.url, s);
          const bare = oneLine ? b : await blankRun(blank.url, bareRows);
          runs.push({ app: a, blank: b, bare });
        } else {
          const b = await blankRun(blank.url, s);
          const bare = oneLine ? b : await blankRun(blank.url, bareRows);
          runs.push({ app: await appRun(app.url, token, s), blank: b, bare });
        }
      }
      results.push({ s, runs });
    }

    console.log(`\n\n${RUNS} runs of each, a fresh browser each, CPU ×4; ${GESTURES} swipes`);
    console.log(
      'a run; ratio: the median of the runs’ own ratios (of their medians), lowest–highest\n',
    );
    console.log(
      '| measure | app: median (p90) | blank: median (p90) | ratio | bare list, one line a row: median (p90) | ratio |\n|---|---|---|---|---|---|',
    );
    for (const { s, runs } of results) {
      for (const [what, key] of [
        ['keystroke to next frame', 'nextFrame'],
        ['keystroke to the list’s last change', 'settled'],
      ] as const) {
        type Side = 'app' | 'blank' | 'bare';
        const all = (side: Side) => runs.flatMap((r) => r[side].keys.map((k) => k[key]));
        const perRun = (m: Measured) => median(m.keys.map((k) => k[key]));
        const cell = (side: Side) => `${ms(median(all(side)))} (${ms(quantile(all(side), 0.9))})`;
        const ratio = (ref: Side) => pairRatio(runs.map((r) => [perRun(r.app), perRun(r[ref])]));
        console.log(
          `| ${what}, ${s.label} | ${cell('app')} | ${cell('blank')} | ${ratioText(ratio('blank'))} | ` +
            `${cell('bare')} | ${ratioText(ratio('bare'))} |`,
        );
      }
      if (s.scroll) {
        const side = (name: 'app' | 'blank') => {
          const g = runs.flatMap((r) => r[name].scroll);
          return (
            `${median(g.map((x) => x.over33))} over 33 ms, ${median(g.map((x) => x.over50))} over 50 ms ` +
            `(worst ${ms(Math.max(...g.map((x) => x.worst)))}), ` +
            `${ms(median(g.map((x) => x.longTaskMs)))} of long tasks`
          );
        };
        console.log(
          `| scroll of ${s.label}: frames per gesture (median) | ${side('app')} | ${side('blank')} | | | |`,
        );
      }
    }
    console.log(`\n${startLoad} at the start, ${loadAverage()} at the end`);
  } finally {
    app.stop();
    blank.stop();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
