/**
 * `npm run catalogues`: writes the file the Android app reads for each language but English
 * (src/i18n/catalogueFile.ts) from its catalogue and date-fns' locale. A test fails while one
 * is out of date.
 */
import fs from 'node:fs';
import path from 'node:path';

import { textsFile } from '@/i18n/catalogueFile';

import { FILE_LANGUAGES, languageFileFor } from './catalogueFiles';

const root = path.resolve(__dirname, '..');

async function main() {
  for (const code of FILE_LANGUAGES) {
    const file = path.join(root, textsFile(code));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, await languageFileFor(code));
    console.log(`wrote ${textsFile(code)}`);
  }
}

void main();
