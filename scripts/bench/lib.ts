// What the web benches share: building the reference apps the way the app is built, serving
// each with the stand-in server, a fresh browser per load with the CPU slowed down, and the
// statistics of paired runs.
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import { chromiumPath } from '../chromium';

export const ROOT = join(__dirname, '..', '..');
/** The probes the benches run in the page (see inPage.js). */
export const IN_PAGE = join(__dirname, 'inPage.js');

export interface ScreenMark {
  shownAt: number;
  readyAt: number;
}
export interface KeyTiming {
  nextFrame: number;
  settled: number;
}
interface KeyWatch {
  keys: KeyTiming[];
  settle: () => Promise<void>;
}
interface FrameWatch {
  stop: () => { frames: number[]; longTasks: number[] };
}
/** A row of the blank app's plain list. */
export interface PlainRow {
  key: string;
  name: string;
  lines: string[];
}

declare global {
  interface Window {
    __benchTools: {
      watchScreen: (s: { text: string; picture?: string; fonts: string[] }) => ScreenMark;
      watchKeys: () => KeyWatch;
      watchFrames: () => FrameWatch;
    };
    __bench?: ScreenMark;
    __keys?: KeyWatch;
    __frames?: FrameWatch;
    __BENCH_ROWS__?: PlainRow[];
  }
}

/** A low-end phone: the CPU four times slower, through the DevTools protocol. */
export const CPU_SLOWDOWN = 4;

/** The reference apps: each a folder under scripts/bench with its own export. */
export const REFERENCES = {
  // the SDK's blank TypeScript template with its one Text: the floor
  blank: { dir: join(__dirname, 'blank'), web: join(ROOT, 'dist-bench-blank') },
  // a plain field over a plain list, for the keystroke figures
  blankList: { dir: join(__dirname, 'blank-list'), web: join(ROOT, 'dist-bench-blank-list') },
  // a Paper button in a native-stack navigator: the second reference
  bare: { dir: join(__dirname, 'bare'), web: join(ROOT, 'dist-bench-bare') },
};

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** `expo export` of a project; a web export is precompressed as the app's is. */
export function exportApp(
  cwd: string,
  platform: 'web' | 'android',
  out: string,
  extra: string[] = [],
) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, ...extra],
    { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (r.status !== 0) throw new Error(`${platform} export in ${cwd} failed`);
  if (platform !== 'web') return;
  // the app's own export is finished as `npm run export:web` finishes it (the common chunk off
  // the start, the service worker)
  if (resolve(cwd) === ROOT) {
    const f = spawnSync('npx', ['tsx', 'scripts/finish-web.ts', out], { cwd, stdio: 'ignore' });
    if (f.status !== 0) throw new Error(`finishing the web export in ${cwd} failed`);
  }
  spawnSync(process.execPath, [join(ROOT, 'scripts/compress-web.mjs'), resolve(cwd, out)], {
    stdio: 'ignore',
  });
}

export interface Served {
  url: string;
  stop: () => void;
}

/** The stand-in backend serving one web export, on a fresh database. */
export async function serve(webDir: string, port: number, dbDir: string): Promise<Served> {
  // a server left on the port (a run stopped half-way) would be measured in this one's place
  const taken = await fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use: stop what serves it first`);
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
  for (let i = 0; i < 150; i++) {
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

/** Several exports served at once; if one does not start, those already started stop. */
export async function serveAll<K extends string>(
  exports: Record<K, [webDir: string, port: number]>,
  dbDir: string,
): Promise<Record<K, Served>> {
  const started: Partial<Record<K, Served>> = {};
  try {
    for (const [name, [webDir, port]] of Object.entries(exports) as [K, [string, number]][])
      started[name] = await serve(webDir, port, dbDir);
  } catch (e) {
    for (const s of Object.values(started) as Served[]) s.stop();
    throw e;
  }
  return started as Record<K, Served>;
}

/** A browser of its own for one load: nothing cached, nothing warmed up by an earlier load. */
export async function freshBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export const PHONE = { viewport: { width: 412, height: 915 } };

/** The CPU slowed down for everything the page does from here on. */
export async function slowCpu(cdp: CDPSession) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

export const median = (xs: readonly number[]) => quantile(xs, 0.5);

/** The median of the pairs' ratios and their spread (lowest to highest). */
export function pairRatio(pairs: readonly [number, number][]) {
  const ratios = pairs.filter(([, b]) => b > 0).map(([a, b]) => a / b);
  return {
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
  };
}

export const ratioText = (r: { median: number; low: number; high: number }) =>
  Number.isFinite(r.median)
    ? `${r.median.toFixed(2)}× (${r.low.toFixed(2)}–${r.high.toFixed(2)})`
    : '';

export const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en-US')} KB`;
export const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`;

export function option(args: string[], name: string, fallback: number) {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
}

/** The machine's load when a bench starts and ends: shared machines skew the timings. */
export function loadAverage(): string {
  return `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ')} on ${cpus().length} CPUs`;
}
