// Prints the start-up JavaScript of the web export (what index.html loads) and the Android
// bundle, raw and gzip, against the bare Expo app built the same way (scripts/bench/bare).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const bareDist = join(root, 'dist-bench-bare');

function files(dir, ext) {
  try {
    return readdirSync(dir, { recursive: true })
      .map((f) => join(dir, String(f)))
      .filter((f) => f.endsWith(ext) && statSync(f).isFile());
  } catch {
    return [];
  }
}

/** The scripts index.html loads: start-up JS; chunks fetched later are not counted. */
function startupScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => join(dist, m[1]));
}

const sizes = (list) => ({
  raw: list.reduce((n, f) => n + statSync(f).size, 0),
  gz: list.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
});
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

if (!existsSync(join(bareDist, 'index.html'))) {
  console.log('building the bare app once (dist-bench-bare/) ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist], {
    cwd: join(root, 'scripts', 'bench', 'bare'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(1);
}

if (existsSync(join(root, 'dist', 'index.html'))) {
  const app = sizes(startupScripts(join(root, 'dist')));
  const bare = sizes(startupScripts(bareDist));
  const later = sizes(files(join(root, 'dist/_expo/static/js/web'), '.js'));
  console.log(
    `web start-up: ${kb(app.raw)} raw, ${kb(app.gz)} gzip; bare app ${kb(bare.gz)} gzip: ` +
      `${(app.gz / bare.gz).toFixed(2)}x (all chunks ${kb(later.gz)} gzip)`,
  );
} else console.log('web: no export in dist/ (run npm run export:web)');

const android = files(join(root, 'dist-android/_expo/static/js/android'), '.hbc');
if (android.length) {
  const a = sizes(android);
  console.log(`android: ${kb(a.raw)} raw, ${kb(a.gz)} gzip`);
} else console.log('android: no bundle in dist-android (run npm run export:android)');
