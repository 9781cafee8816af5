/*
 * Starts the backend: loads the settings, opens the database, seeds it when it is newly made, then
 * builds the app around it and listens. The app works on that same database, so a stop signal
 * closes the app first and the database after it.
 */
import { buildApp, consoleLog } from './app';
import { loadConfig } from './config';
import { openDb } from './db/schema';
import { seed, SEEDED } from './db/seed';

/** The stand-in backend: `npx tsx server/main.ts` (settings: see server/config.ts). */
async function main() {
  const config = loadConfig();
  // slots, "today" and the upcoming list follow the clinics' clock, not the machine's
  process.env.TZ = config.timeZone;
  const { db, fresh } = openDb(config.dbPath, config.resetDb, consoleLog);
  if (fresh) {
    seed(db, new Date());
    consoleLog(`created and seeded ${config.dbPath}`);
  }
  const { app } = await buildApp({ config, db });
  await app.listen({ port: config.port, host: config.host });
  consoleLog(`clinics backend listening on http://${config.host}:${config.port}/`);
  consoleLog(
    `seeded sign-in numbers: returning ${SEEDED.returningUser}, new ${SEEDED.newUser}` +
      (config.devOutbox ? ' (dev outbox on: GET /__dev/outbox?mobile=...)' : ''),
  );

  let closing = false;
  const stop = async () => {
    // A second signal during the shutdown ends here, so neither app nor database is closed twice.
    if (closing) return;
    closing = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
