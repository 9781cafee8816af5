// Prints the size of the exported JavaScript bundles, raw and gzip, against the bare floor.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FLOOR_GZIP_KB = 353; // a bare Paper + navigation + svg app on this SDK

function files(dir, ext) {
  try {
    return readdirSync(dir, { recursive: true })
      .map((f) => join(dir, String(f)))
      .filter((f) => f.endsWith(ext) && statSync(f).isFile());
  } catch {
    return [];
  }
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
for (const [label, dir, ext] of [
  ['web', 'dist/_expo/static/js/web', '.js'],
  ['android', 'dist-android/_expo/static/js/android', '.hbc'],
]) {
  const found = files(dir, ext);
  if (!found.length) {
    console.log(`${label}: no bundle in ${dir} (run npm run export:${label})`);
    continue;
  }
  const raw = found.reduce((n, f) => n + statSync(f).size, 0);
  const gz = found.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const ratio =
    label === 'web'
      ? `, ${(gz / 1024 / FLOOR_GZIP_KB).toFixed(2)}x the ${FLOOR_GZIP_KB} KB floor`
      : '';
  console.log(`${label}: ${kb(raw)} raw, ${kb(gz)} gzip${ratio}`);
}
