// Writes a brotli and a gzip copy beside every compressible file of a web export, so the
// server sends them precompressed (`@fastify/static` preCompressed) instead of raw.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
// .ico: Expo's favicon holds raw bitmaps (15 KB, under 1 KB in brotli)
const COMPRESSIBLE = /\.(js|html|css|json|webmanifest|ttf|svg|map|txt|ico)$/;

let raw = 0;
let br = 0;
for (const name of readdirSync(dir, { recursive: true })) {
  const file = join(dir, String(name));
  if (!COMPRESSIBLE.test(file) || !statSync(file).isFile()) continue;
  const data = readFileSync(file);
  const brotli = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  writeFileSync(`${file}.br`, brotli);
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  raw += data.length;
  br += brotli.length;
}
console.log(
  `compressed ${dir}: ${(raw / 1024).toFixed(0)} KB → ${(br / 1024).toFixed(0)} KB brotli`,
);
