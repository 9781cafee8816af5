/*
 * Builds a tiny app in a temporary directory with esbuild and `appSeam`, then checks which modules
 * end up in the bundle. Entries under `check` play the check, and those under `src` the app. One
 * build must succeed with the API and settings files taken as they are, and two must fail with a
 * telling message. The directory is filled before the tests run and removed after them.
 */
import { build } from 'esbuild';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { appSeam } from './seam';

/** A small app of its own: an API module, its settings, and the rest it imports. */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'check-backend-seam-'));
const src = path.join(tmp, 'src');
/**
 * `src/platform/logger` is imported below but has no file here, so the first build passes only if
 * that import is redirected.
 */
const files: Record<string, string> = {
  'src/platform/settings.ts':
    "import { Platform } from 'react-native';\nexport const settings = { os: Platform.OS };",
  'src/state/session.ts': "export const session = 'the app store';",
  'src/api/BackendApi.ts':
    "import { session } from '../state/session';\nimport { log } from '../platform/logger';\nimport { settings } from '../platform/settings';\nexport const used = [session, log, settings];",
  'src/api/moved.ts': "import { wallet } from '../state/wallet';\nexport const moved = wallet;",
  'src/state/wallet.ts': "export const wallet = 'new';",
  'src/ui/Button.ts': "export const Button = 'a button';",
  'check/ok.ts': "export { used } from '../src/api/BackendApi';",
  'check/moved.ts': "export { moved } from '../src/api/moved';",
  'check/reaches.ts': "export { Button } from '../src/ui/Button';",
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(tmp, name)), { recursive: true });
  fs.writeFileSync(path.join(tmp, name), text);
}
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

const bundle = (entry: string) =>
  build({
    entryPoints: [path.join(tmp, entry)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'silent',
    metafile: true,
    plugins: [appSeam(src)],
  });

describe('the seam between the check and the app', () => {
  it('runs the API layer and the settings as they are, and the rest of the app it imports from the stand-in', async () => {
    const result = await bundle('check/ok.ts');
    const inputs = Object.keys(result.metafile.inputs).map((p) => path.resolve(p));
    // The separator keeps out a sibling whose name merely begins with `src`.
    const fromApp = inputs.filter((p) => p.startsWith(src + path.sep));
    assert.deepEqual(fromApp.map((p) => path.relative(src, p)).sort(), [
      path.join('api', 'BackendApi.ts'),
      path.join('platform', 'settings.ts'),
    ]);
    for (const standIn of ['appRuntime.ts', 'reactNative.ts'])
      assert.ok(inputs.includes(path.join(__dirname, standIn)), standIn);
  });

  it('fails to build, naming the import, when the API layer asks for what the stand-in lacks', async () => {
    // `src/state/wallet.ts` does export `wallet`, so the failure shows that `appRuntime.ts` was
    // consulted in its place.
    await assert.rejects(
      bundle('check/moved.ts'),
      /No matching export .*appRuntime\.ts.* "wallet"/s,
    );
  });

  it('keeps the check itself off the rest of the app', async () => {
    // `Button.ts` exists, so a missing file cannot be what fails here.
    await assert.rejects(
      bundle('check/reaches.ts'),
      /may use only src\/api, src\/models and src\/platform\/settings\.ts/,
    );
  });
});
