/** `npm run contract`: writes contract/openapi.json from the records and the endpoint table. */
import fs from 'node:fs';
import path from 'node:path';

import { contractText, CONTRACT_FILE } from './contractFile';

async function write() {
  fs.mkdirSync(path.dirname(CONTRACT_FILE), { recursive: true });
  fs.writeFileSync(CONTRACT_FILE, await contractText());
  console.log(`wrote ${path.relative(process.cwd(), CONTRACT_FILE)}`);
}

void write();
