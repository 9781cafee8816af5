// `npm start`: build the web export when it is missing or stale, then serve it with the
// stand-in backend on one port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { installDependencies, root, run } from './setup.cjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Newest modification time under a file or folder (0 when absent). */
function newest(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time counts as well, so deleting or renaming a file inside it also makes the
  // build stale.
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) latest = Math.max(latest, newest(path.join(p, entry)));
  return latest;
}

// Comes before any use of npx, which needs the installed packages; a failed install ends the
// process here.
installDependencies();

const webDir = process.env.WEB_DIR || 'dist';
const built = newest(path.join(root, webDir, 'index.html'));
const sources = Math.max(
  ...[
    'src',
    'assets',
    'public',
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
  // the manifest and the service worker, then the compressed copies of it all
  run(npx, ['tsx', path.join(root, 'scripts', 'finish-web.ts'), webDir]);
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

  Demo data is kept in ${process.env.DB_PATH || 'data/clinics.db'}; npm run reset-data starts it afresh.
`);

/**
 * Values after the spread win, so DEV_OUTBOX is 0 whatever the caller's environment says.
 */
const server = spawn(npx, ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, WEB_DIR: webDir, DEV_OUTBOX: '0' },
});
// Handling the signals keeps this process alive until the server has stopped. A server killed by a
// signal reports a null code, which becomes 0.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
