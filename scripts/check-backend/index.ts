/**
 * `npm run check:backend -- --url https://… [--token T | --mobile N] [--write] [--json]`:
 * bundles the check with the app's API layer (seam.ts) and runs it in this process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { bundleCheck } from './seam';

async function start() {
  let code: string;
  try {
    code = await bundleCheck();
  } catch (e) {
    console.error('The check could not be built against the app:');
    console.error(e instanceof Error ? e.message : e);
    console.error('See scripts/check-backend/seam.ts and appRuntime.ts.');
    process.exitCode = 2;
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-backend-'));
  const file = path.join(dir, 'check.cjs');
  fs.writeFileSync(file, code);
  process.setSourceMapsEnabled(true);
  try {
    // main.ts runs on load and sets process.exitCode
    await import(pathToFileURL(file).href);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void start();
