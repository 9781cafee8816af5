import { pathToFileURL } from 'node:url';

import { loadConfig } from './config';
import { openDb, type Db } from './db/schema';
import { dropUnlinked, expiresAt, registrationsByOthers } from './registrations';

const USAGE = 'usage: npm run admin -- registrations --mobile NNNNNNNNNN [--remove]';

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The support desk's commands. `registrations --mobile N` lists the registrations other
 * accounts made under N (no names: the UHID, who made it, when, whether it is linked);
 * `--remove` removes those never linked. Gives the exit status.
 */
export function admin(args: string[], db: Db, print: (line: string) => void, now: Date): number {
  const [command, ...rest] = args;
  const at = rest.indexOf('--mobile');
  const mobile = at >= 0 ? rest[at + 1] : undefined;
  if (command !== 'registrations' || !mobile || !/^[0-9]{10}$/.test(mobile)) {
    print(USAGE);
    return 2;
  }
  const days = loadConfig().registrationsByOthersDays;
  if (rest.includes('--remove')) {
    print(`removed ${dropUnlinked(db, mobile)} registration(s) by others that were never linked`);
    return 0;
  }
  const found = registrationsByOthers(db, mobile);
  print(`${found.length} registration(s) by other accounts (today ${day(now.getTime())})`);
  for (const r of found)
    print(
      `${r.uhid}  by account ${r.createdBy}  made ${day(r.createdAt)}  ` +
        (r.linked ? 'linked' : `not linked, expires ${day(expiresAt(r.createdAt, days))}`),
    );
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { db } = openDb(loadConfig().dbPath);
  const code = admin(process.argv.slice(2), db, console.log, new Date());
  db.close();
  process.exit(code);
}
