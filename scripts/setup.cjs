// What a fresh clone lacks before `npm start` or `npm test` can run: the dependencies, and
// Chromium for the browser tests. Node built-ins only: this runs before `npm ci`.
//
//   node scripts/setup.cjs             dependencies
//   node scripts/setup.cjs --chromium  dependencies, then Chromium
// CommonJS, so that Playwright's config (through scripts/chromium.ts) can load it as well.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {Record<string, string | undefined>} Env */

const root = path.resolve(module.path, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs a command in the project folder; a failure ends this process with its code. */
function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/**
 * Why `npm ci` is due in `dir`, or null when it is not. npm records what it installed in
 * node_modules/.package-lock.json: older than the lock file means the dependencies changed
 * since (a pull, a fresh clone).
 */
function dependenciesStale(dir = root) {
  const installed = mtime(path.join(dir, 'node_modules', '.package-lock.json'));
  if (!installed) return 'node_modules is missing';
  if (installed < mtime(path.join(dir, 'package-lock.json'))) {
    return 'package-lock.json is newer than node_modules';
  }
  return null;
}

function installDependencies() {
  const why = dependenciesStale();
  if (!why) return;
  console.log(`installing dependencies (${why}): npm ci`);
  run(npm, ['ci', '--no-audit', '--no-fund']);
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function executable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @param {Env} env */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set, else the first of the usual names on PATH.
 * @param {Env} [env]
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}

const APT_INSTALL = 'apt-get install -y chromium';

/**
 * What to do about Chromium: `{ path }` of a usable one, `{ apt }` (the path to apt-get) when
 * none is found but this is Debian and we are root, or else `{ message }` saying what to do.
 * @param {Env} [env]
 * @param {{ uid?: number, debian?: boolean }} [facts] the user id and whether this is Debian
 */
function chromiumPlan(
  env = process.env,
  { uid = process.getuid?.(), debian = fs.existsSync('/etc/debian_version') } = {},
) {
  const found = findChromium(env);
  if (found && executable(found)) return { path: found };
  if (env.CHROMIUM_PATH) {
    return {
      message: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file: point it at Chromium or Chrome, or unset it to use one on PATH.`,
    };
  }
  const apt = debian ? onPath('apt-get', env) : null;
  if (apt && uid === 0) return { apt };
  return {
    message: `No Chromium found for the browser tests (looked for ${CHROMIUM_NAMES.join(', ')} on PATH): install it (on Debian: ${uid === 0 ? '' : 'sudo '}${APT_INSTALL}) or set CHROMIUM_PATH to its executable.`,
  };
}

/**
 * A usable Chromium's path, installed first where that can be done; otherwise exits.
 * @param {Env} [env]
 * @param {{ uid?: number, debian?: boolean }} [facts] as for chromiumPlan
 */
function ensureChromium(env = process.env, facts) {
  let plan = chromiumPlan(env, facts);
  if (plan.apt) {
    console.log(`Chromium not found: installing it (Debian, as root): ${APT_INSTALL}`);
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    // a fresh machine may have no package lists yet
    for (const args of [
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]) {
      const result = spawnSync(plan.apt, args, { env: aptEnv, encoding: 'utf8' });
      if (result.status !== 0) {
        process.stderr.write(result.stdout + result.stderr);
        console.error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
        process.exit(1);
      }
    }
    plan = chromiumPlan(env, facts);
  }
  if (plan.message) {
    console.error(plan.message);
    process.exit(1);
  }
  return plan.path;
}

module.exports = {
  root,
  run,
  dependenciesStale,
  installDependencies,
  findChromium,
  chromiumPlan,
  ensureChromium,
};

if (require.main === module) {
  installDependencies();
  if (process.argv.includes('--chromium')) ensureChromium();
}
