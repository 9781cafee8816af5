import type { Db } from './db/schema';

/**
 * Registrations that accounts other than the number's own made under a number. One is
 * linked when an account other than the one that made it holds it as a family member:
 * someone who knows the person vouched for them. The rest expire.
 */
const BY_OTHERS = `FROM registrations r WHERE r.mobile = @mobile AND r.created_by IS NOT NULL
  AND r.created_by NOT IN (SELECT id FROM accounts WHERE mobile = @mobile)`;
const LINKED = `EXISTS (SELECT 1 FROM members m
  WHERE m.uhid = r.uhid AND m.account_id <> r.created_by)`;

const DAY = 24 * 3600_000;

export interface ByOthers {
  uhid: string;
  createdBy: number;
  createdAt: number;
  linked: boolean;
}

/** The registrations others made under `mobile`, oldest first. */
export function registrationsByOthers(db: Db, mobile: string): ByOthers[] {
  return (
    db
      .prepare(
        `SELECT r.uhid, r.created_by, coalesce(r.created_at, 0) AS created_at, ${LINKED} AS linked
        ${BY_OTHERS} ORDER BY r.id`,
      )
      .all({ mobile }) as { uhid: string; created_by: number; created_at: number; linked: number }[]
  ).map((r) => ({
    uhid: r.uhid,
    createdBy: r.created_by,
    createdAt: r.created_at,
    linked: r.linked === 1,
  }));
}

/** Removes those never linked: made before `before` (all of them without it). */
export function dropUnlinked(db: Db, mobile: string, before = Infinity): number {
  return db
    .prepare(
      `DELETE FROM registrations WHERE id IN (SELECT r.id ${BY_OTHERS}
        AND NOT ${LINKED} AND coalesce(r.created_at, 0) < @before)`,
    )
    .run({ mobile, before: Number.isFinite(before) ? before : Number.MAX_SAFE_INTEGER }).changes;
}

/** The statement the routes run before they read or count a number's registrations. */
export function expireByOthers(db: Db, days: number) {
  const drop = db.prepare(`DELETE FROM registrations WHERE id IN (SELECT r.id ${BY_OTHERS}
    AND NOT ${LINKED} AND coalesce(r.created_at, 0) <= @before)`);
  return (mobile: string, now: number) => drop.run({ mobile, before: now - days * DAY });
}

export const expiresAt = (createdAt: number, days: number) => createdAt + days * DAY;
