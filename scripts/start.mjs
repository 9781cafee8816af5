// `npm start`: build the web export when it is missing or stale, then serve it with the
// stand-in backend on one port.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Newest modification time under a file or folder (0 when absent). */
function newest(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) latest = Math.max(latest, newest(path.join(p, entry)));
  return latest;
}

// npm records what it installed in node_modules/.package-lock.json: older than the lock
// file means the dependencies changed since (a pull, a fresh clone)
const installed = newest(path.join(root, 'node_modules', '.package-lock.json'));
if (!installed || installed < newest(path.join(root, 'package-lock.json'))) {
  console.log('installing dependencies: npm ci');
  run(npm, ['ci', '--no-audit', '--no-fund']);
}

const webDir = process.env.WEB_DIR || 'dist';
const built = newest(path.join(root, webDir, 'index.html'));
const sources = Math.max(
  ...[
    'src',
    'assets',
    'app.json',
    'index.ts',
    'metro.config.js',
    'babel.config.js',
    'package-lock.json',
  ].map((p) => newest(path.join(root, p))),
);
if (!built || built < sources) {
  console.log(`building the web export into ${webDir}/ ...`);
  run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  run(process.execPath, [path.join(root, 'scripts', 'compress-web.mjs'), webDir]);
}

const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';
console.log(`
  Clinics app:  http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/

  Sign in with a seeded mobile number:
    returning user, with family, Pune:  9876500001
    new user (no details yet):          9876500004
  No SMS is sent: the OTP appears in this log as "OTP for 98xxxxxx01: 123456".
`);

const server = spawn(npx, ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, WEB_DIR: webDir, DEV_OUTBOX: '0' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
