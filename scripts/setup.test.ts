/**
 * What `npm start` and `npm test` do on a fresh clone before anything else: whether `npm ci`
 * is due, and how Chromium is found, installed or asked for. Fake executables in temporary
 * folders stand in for Chromium and apt-get, so no real package is touched.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { chromiumPlan, dependenciesStale, ensureChromium } from './setup.cjs';

/**
 * All folders made below live under this one, so a single hook can clear them when the tests are
 * over.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-setup-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Gives each folder its own name. mkdirSync throws on a name already taken, so the count must only
 * go up.
 */
let folders = 0;
/** A new folder holding the given files; `mode` 0o755 makes one an executable. */
function folder(files: Record<string, { mode?: number; text?: string; dir?: boolean }> = {}) {
  const dir = path.join(tmp, String(folders++));
  fs.mkdirSync(dir);
  // An entry of {} becomes a runnable shell script, since 0o755 is the default; a file that must
  // not be runnable needs an explicit 0o644.
  for (const [name, file] of Object.entries(files)) {
    const p = path.join(dir, name);
    if (file.dir) fs.mkdirSync(p);
    else fs.writeFileSync(p, file.text ?? '#!/bin/sh\n', { mode: file.mode ?? 0o755 });
  }
  return dir;
}

describe('npm ci is due', () => {
  // The number is how many seconds after the lock file the install was recorded, null for no
  // node_modules. The last value is the reason expected back, null when no install is due.
  const cases: [string, number | null, string | null][] = [
    ['without node_modules', null, 'node_modules is missing'],
    [
      'when the lock file changed after the install',
      -60,
      'package-lock.json is newer than node_modules',
    ],
    ['not after an install of the current lock file', 60, null],
  ];
  for (const [name, installedAfter, expected] of cases) {
    it(name, () => {
      const dir = folder({ 'package-lock.json': { mode: 0o644 } });
      if (installedAfter !== null) {
        // npm writes this hidden lock file at the end of an install, so its time stands for the
        // time of the install.
        const record = path.join(dir, 'node_modules', '.package-lock.json');
        fs.mkdirSync(path.dirname(record));
        fs.writeFileSync(record, '{}');
        const lock = fs.statSync(path.join(dir, 'package-lock.json')).mtime.getTime() / 1000;
        // utimesSync takes seconds, hence the division above. Counting from the lock file's own
        // time keeps the result independent of how fast the two files were written: -60 makes the
        // record a minute older, so stale, and 60 a minute newer.
        fs.utimesSync(record, lock + installedAfter, lock + installedAfter);
      }
      assert.equal(dependenciesStale(dir), expected);
    });
  }
});

describe('finding Chromium', () => {
  // Handed in rather than read from the machine, so the results do not depend on who runs the
  // tests or where.
  const rootOnDebian = { uid: 0, debian: true };

  it('takes CHROMIUM_PATH first, then the usual names on PATH in order', () => {
    const own = path.join(folder({ mychrome: {} }), 'mychrome');
    // Two real executables compete here, so the expected chromium-browser also shows that this
    // name is tried before google-chrome.
    const bin = folder({ 'google-chrome': {}, 'chromium-browser': {}, chromium: { dir: true } });
    assert.deepEqual(chromiumPlan({ CHROMIUM_PATH: own, PATH: bin }, rootOnDebian), {
      path: own,
    });
    // a folder called chromium is no browser
    assert.deepEqual(chromiumPlan({ PATH: `${folder()}:${bin}` }, rootOnDebian), {
      path: path.join(bin, 'chromium-browser'),
    });
  });

  it('says what is wrong with a CHROMIUM_PATH that is not an executable, and installs nothing', () => {
    // Root, Debian and apt-get are all present, so an install would be possible; only the bad
    // CHROMIUM_PATH holds it back.
    const apt = folder({ 'apt-get': {} });
    const plain = path.join(folder({ chrome: { mode: 0o644 } }), 'chrome');
    // One path exists but lacks the execute bit, the other does not exist at all.
    for (const CHROMIUM_PATH of [plain, path.join(tmp, 'nowhere', 'chromium')]) {
      const plan = chromiumPlan({ CHROMIUM_PATH, PATH: apt }, rootOnDebian);
      assert.equal(plan.apt, undefined);
      assert.match(
        plan.message ?? '',
        new RegExp(`^CHROMIUM_PATH is ${CHROMIUM_PATH}, which is not`),
      );
    }
  });

  it('installs with apt-get only as root on Debian; else one line names CHROMIUM_PATH and the command', () => {
    const apt = folder({ 'apt-get': {} });
    // Each case gives a label, the PATH, the facts and the command the message must name; null
    // means that the plan is to install.
    const cases: [string, string, { uid: number; debian: boolean }, string | null][] = [
      ['root on Debian', apt, rootOnDebian, null],
      [
        'a user on Debian',
        apt,
        { uid: 1000, debian: true },
        '(on Debian: sudo apt-get install -y chromium)',
      ],
      ['root without apt-get', folder(), rootOnDebian, '(on Debian: apt-get install -y chromium)'],
      [
        'root elsewhere',
        apt,
        { uid: 0, debian: false },
        '(on Debian: apt-get install -y chromium)',
      ],
    ];
    for (const [who, PATH, facts, command] of cases) {
      const plan = chromiumPlan({ PATH }, facts);
      if (command === null) {
        assert.deepEqual(plan, { apt: path.join(apt, 'apt-get') }, who);
        continue;
      }
      assert.equal(plan.apt, undefined, who);
      const message = plan.message ?? '';
      // The expected text starts at the bracket, so the form for root cannot match a message that
      // says sudo.
      assert.ok(message.includes(command), `${who}: ${message}`);
      assert.match(message, /^No Chromium found .* or set CHROMIUM_PATH to its executable\.$/, who);
      assert.ok(!message.includes('\n'), who);
    }
  });
});

describe('installing Chromium', () => {
  /**
   * A fake apt-get that logs its arguments and, on install, puts a fake chromium beside it.
   * It is alone on PATH, so that the machine's own Chromium is not found.
   */
  function fakeApt(failOn?: string) {
    const bin = folder();
    const log = path.join(bin, 'log');
    // With failOn 'install', an update runs through to exit 0, while an install is logged and then
    // leaves with 100 before any chromium is written. The last exit 0 is needed because the
    // install test before it is false for an update and would leave status 1. chmod has its full
    // path because PATH holds only this folder.
    const script = [
      '#!/bin/sh',
      `echo "$DEBIAN_FRONTEND $*" >> ${log}`,
      failOn
        ? `[ "$1" = ${failOn} ] && { echo "E: Unable to locate package chromium"; exit 100; }`
        : '',
      `[ "$1" = install ] && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium`,
      'exit 0',
    ].join('\n');
    fs.writeFileSync(path.join(bin, 'apt-get'), script, { mode: 0o755 });
    // The log is read on demand, as it does not exist until the fake has run; each line is one
    // call.
    return { bin, log: () => fs.readFileSync(log, 'utf8').trim().split('\n') };
  }

  it('as root on Debian: updates the lists, installs quietly and says so', (t) => {
    const apt = fakeApt();
    // Keeps the message off the test output and records it for the check below.
    const said = t.mock.method(console, 'log', () => {});
    const found = ensureChromium({ PATH: apt.bin }, { uid: 0, debian: true });
    // This file exists only once the fake install has run, so the browser must have been looked
    // for again afterwards.
    assert.equal(found, path.join(apt.bin, 'chromium'));
    assert.deepEqual(apt.log(), [
      'noninteractive update -qq',
      'noninteractive install -y -qq chromium',
    ]);
    assert.deepEqual(
      said.mock.calls.map((c) => c.arguments),
      [['Chromium not found: installing it (Debian, as root): apt-get install -y chromium']],
    );
  });

  // these end the process, so they run in a child
  function child(args: string[], env: Record<string, string>) {
    // execPath is absolute, so node starts although PATH lacks it. The environment is replaced,
    // not extended, so a CHROMIUM_PATH set on the machine cannot leak in, and the working
    // directory lets ./scripts/setup.cjs resolve.
    return spawnSync(process.execPath, args, {
      cwd: path.resolve(__dirname, '..'),
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
  }

  it('stops with apt-get’s own words when the install fails', () => {
    const apt = fakeApt('install');
    const result = child(
      [
        '-e',
        `require('./scripts/setup.cjs').ensureChromium(process.env, { uid: 0, debian: true })`,
      ],
      { PATH: apt.bin },
    );
    assert.equal(result.status, 1);
    // The fake prints this to its stdout, so finding it in stderr shows that the output is passed
    // on.
    assert.match(result.stderr, /E: Unable to locate package chromium\n/);
    // apt-get's own status, 100, appears only in the text; the process itself ends with 1.
    assert.match(result.stderr, /apt-get install -y -qq chromium failed \(exit 100\)\n$/);
  });

  it('`node scripts/setup.cjs --chromium` with none to find or install: one line and exit 1', () => {
    // PATH holds neither a browser nor apt-get; the dependencies here are already installed
    const result = child(['scripts/setup.cjs', '--chromium'], { PATH: folder() });
    assert.equal(result.stdout, '');
    assert.equal(result.status, 1);
    // The pattern allows one line break, at the very end, which is what holds the output to one
    // line.
    assert.match(result.stderr, /^No Chromium found [^\n]*CHROMIUM_PATH[^\n]*\n$/);
  });
});
