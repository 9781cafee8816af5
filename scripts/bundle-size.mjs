// Prints the start-up JavaScript of the web export (what index.html loads) and the Android
// bundle, raw and gzip, against the blank Expo app (scripts/bench/blank) built the same way,
// and the start-up JavaScript of the bare app (scripts/bench/bare) as a second reference.
// With --modules, the Android bundle's JavaScript by package, from the export's source map,
// beside the blank app's: what each package adds.
//
//   npm run size [-- --modules]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { explore } from 'source-map-explorer';

const root = join(import.meta.dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * A folder that does not exist makes readdirSync throw, and the empty list returned then is what
 * lets the Android section say there is no bundle. The suffix is tested on the whole path, so
 * ".js" takes main.js but leaves main.js.map out.
 */
function files(dir, ext) {
  try {
    return readdirSync(dir, { recursive: true })
      .map((f) => join(dir, String(f)))
      .filter((f) => f.endsWith(ext) && statSync(f).isFile());
  } catch {
    return [];
  }
}

/** A reference app's export, built once. */
function reference(name, platform, out) {
  const dist = join(root, out);
  // One file stands for a finished export: index.html for web, metadata.json for Android. A folder
  // that has it is reused however old it is, so a change to a reference app shows in the figures
  // only after its output folder is deleted.
  if (!existsSync(join(dist, platform === 'web' ? 'index.html' : 'metadata.json'))) {
    console.log(`building the ${name} app once (${out}/) ...`);
    const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dist], {
      cwd: join(root, 'scripts', 'bench', name),
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) process.exit(1);
  }
  return dist;
}

/** The scripts index.html loads: start-up JS; chunks fetched later are not counted. */
function startupScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The leading slash is matched outside the group, so src="/_expo/a.js" joins to dist/_expo/a.js.
  // Only script tags whose first attribute is a root-relative src are found.
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => join(dist, m[1]));
}

/**
 * Every file is gzipped on its own at level 9 and the results are added up, as separate downloads
 * would be. An empty list gives zero for both sums.
 */
const sizes = (list) => ({
  raw: list.reduce((n, f) => n + statSync(f).size, 0),
  gz: list.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0),
});
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const times = (a, b) => `${(a / b).toFixed(2)}x`;

// The app's own export is only read here, never built, while the reference apps are built on
// demand.
if (existsSync(join(root, 'dist', 'index.html'))) {
  const app = sizes(startupScripts(join(root, 'dist')));
  const blank = sizes(startupScripts(reference('blank', 'web', 'dist-bench-blank')));
  const bare = sizes(startupScripts(reference('bare', 'web', 'dist-bench-bare')));
  // Takes every .js file in the web chunk folder, start-up scripts included, so it is the total
  // and not just what loads afterwards.
  const later = sizes(files(join(root, 'dist/_expo/static/js/web'), '.js'));
  console.log(
    `web start-up: ${kb(app.raw)} raw, ${kb(app.gz)} gzip; blank app ${kb(blank.gz)} gzip: ` +
      `${times(app.gz, blank.gz)}; bare app ${kb(bare.gz)}: ${times(app.gz, bare.gz)} ` +
      `(all chunks ${kb(later.gz)} gzip)`,
  );
} else console.log('web: no export in dist/ (run npm run export:web)');

const android = files(join(root, 'dist-android/_expo/static/js/android'), '.hbc');
// The ratio here compares raw bytes, where the web line compares gzip sizes.
if (android.length) {
  const a = sizes(android);
  const blankDist = reference('blank', 'android', 'dist-bench-blank-android');
  const b = sizes(files(join(blankDist, '_expo/static/js/android'), '.hbc'));
  console.log(
    `android: ${kb(a.raw)} raw, ${kb(a.gz)} gzip; blank app ${kb(b.raw)} raw: ${times(a.raw, b.raw)}`,
  );
} else console.log('android: no bundle in dist-android (run npm run export:android)');

/** The Android bundle as JavaScript with its source map, by package: modules and bytes. */
async function androidByPackage(cwd) {
  // Each call exports afresh into its own temporary folder, because this build differs from the
  // measured one: plain JavaScript with a source map instead of bytecode.
  const out = mkdtempSync(join(tmpdir(), 'size-'));
  try {
    const r = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        out,
        '--source-maps',
        '--no-bytecode',
      ],
      { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (r.status !== 0) process.exit(1);
    // Takes the first script found and expects its map beside it under the same name plus ".map".
    const [js] = files(join(out, '_expo/static/js/android'), '.js');
    const { bundles } = await explore(
      { code: js, map: `${js}.map` },
      { output: { format: 'json' }, noBorderChecks: true },
    );
    const byPackage = new Map();
    for (const [file, { size }] of Object.entries(bundles[0].files)) {
      const m = file.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
      // Names in square brackets are the explorer's own entries for bytes that belong to no source
      // file. They keep their own row and add bytes but no module.
      const name = m ? m[1] : file.startsWith('[') ? file : "the app's own code";
      const p = byPackage.get(name) ?? { modules: 0, bytes: 0 };
      byPackage.set(name, {
        modules: p.modules + (file.startsWith('[') ? 0 : 1),
        bytes: p.bytes + size,
      });
    }
    return { total: bundles[0].totalBytes, byPackage };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv.includes('--modules')) {
  const app = await androidByPackage(root);
  const blank = await androidByPackage(join(root, 'scripts', 'bench', 'blank'));
  console.log(
    `\nandroid JavaScript before bytecode: ${kb(app.total)}; blank app ${kb(blank.total)}: ` +
      `${times(app.total, blank.total)}\n`,
  );
  console.log('| package | modules | KB | blank app: modules | KB |\n|---|---|---|---|---|');
  const rows = [...app.byPackage].sort((a, b) => b[1].bytes - a[1].bytes);
  for (const [name, { modules, bytes }] of rows) {
    // Packages under 2 KB are left out, so the rows need not add up to the total printed above
    // them.
    if (bytes < 2048) continue;
    // A package the blank app lacks gets empty cells; one that only the blank app has gets no row.
    const b = blank.byPackage.get(name);
    console.log(
      `| ${name} | ${modules} | ${(bytes / 1024).toFixed(1)} | ${b ? b.modules : ''} | ${b ? (b.bytes / 1024).toFixed(1) : ''} |`,
    );
  }
}
