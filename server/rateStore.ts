import type { Ctx } from './context';

type Done = (err: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit that keeps its counters in the database, on the app's
 * clock: its own store lives in memory, starts again at a restart and forgets the oldest
 * keys once 5,000 others have come. One fixed window per key, from its first request.
 */
export function databaseStore(ctx: Ctx) {
  const { db } = ctx;
  const bump = db.prepare(`INSERT INTO rate_counts (key, count, expires_at)
      VALUES (@key, 1, @now + @window)
    ON CONFLICT (key) DO UPDATE SET
      count = CASE WHEN expires_at <= @now THEN 1 ELSE count + 1 END,
      expires_at = CASE WHEN expires_at <= @now THEN @now + @window ELSE expires_at END
    RETURNING count, expires_at`);
  const dropExpired = db.prepare('DELETE FROM rate_counts WHERE expires_at <= ?');

  return class DatabaseStore {
    incr(key: string, done: Done, timeWindow: number) {
      const now = ctx.now().getTime();
      try {
        const row = db.transaction(() => {
          dropExpired.run(now);
          return bump.get({ key, now, window: timeWindow }) as {
            count: number;
            expires_at: number;
          };
        })();
        done(null, { current: row.count, ttl: row.expires_at - now });
      } catch (e) {
        done(e as Error);
      }
    }

    // one table for every route: the routes' keys are their own
    child() {
      return this;
    }
  };
}
