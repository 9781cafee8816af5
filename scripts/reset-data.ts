// `npm run reset-data`: the demo database back to what a first `npm start` makes of it.
// The server keeps its file open, so stop `npm start` first.
import { loadConfig } from '../server/config';
import { openDb } from '../server/db/schema';
import { seed } from '../server/db/seed';

const { dbPath } = loadConfig();
const { db } = openDb(dbPath, true);
seed(db, new Date());
db.close();
console.log(`${dbPath} seeded afresh (a running npm start keeps the old data until restarted)`);
