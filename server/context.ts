import type { Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Config } from './config';
import type { Db } from './db/schema';
import type { SmsSender } from './sms';
import type { SlotTokens } from './tokens';

/** What every route needs: settings, the database, the clock and the outside world. */
export interface Ctx {
  config: Config;
  db: Db;
  /** Injected so that tests can move time (OTP expiry, past slots). */
  now: () => Date;
  sms: SmsSender;
  slotTokens: SlotTokens;
  log: (line: string) => void;
  /** Waits before an answer that is slowed down; injected so that tests need not wait. */
  sleep: (ms: number) => Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; set by the token check of protected routes. */
    accountId: number;
  }
}

const statements = new WeakMap<Db, Map<string, Statement<unknown[]>>>();

/** A statement prepared once per database: preparing it again on every request costs time. */
export function prepared(db: Db, sql: string) {
  let ofDb = statements.get(db);
  if (!ofDb) statements.set(db, (ofDb = new Map()));
  let statement = ofDb.get(sql);
  if (!statement) ofDb.set(sql, (statement = db.prepare<unknown[]>(sql)));
  return statement;
}

/**
 * The place a new row of `table` takes among the account's own (`@account`), written with
 * the row itself: the trigger that would set it after the insert is a second write.
 */
export const nextSeq = (table: string) =>
  `(SELECT coalesce(max(seq), 0) + 1 FROM ${table} WHERE account_id = @account)`;

/** A refusal the app shows: "status" other than "success" with a "message". */
export const failed = (message: string, extra: Record<string, unknown> = {}) => ({
  status: 'failed',
  message,
  ...extra,
});

export const success = (message: string, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  message,
  ...extra,
});

export function refuse(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send(failed(message));
}

export type Req<B = unknown> = FastifyRequest<{ Body: B }>;

// JSON schema pieces. Every text has an upper bound, so no body can grow a column.
export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const;
export const digits = (maxLength = 12) =>
  ({ type: 'string', pattern: `^[0-9]{1,${maxLength}}$` }) as const;
export const mobile = { type: 'string', pattern: '^[0-9]{10}$' } as const;
export const int = (maximum = 1_000_000) => ({ type: 'integer', minimum: 0, maximum }) as const;

interface SchemaNode {
  type?: string;
  maxLength?: number;
  pattern?: string;
  const?: unknown;
  enum?: unknown[];
  maxItems?: number;
  items?: SchemaNode;
  properties?: Record<string, SchemaNode>;
}

/** A pattern that matches whole texts of a bounded length only: anchored, no open repeat. */
const boundedPattern = (p: string) =>
  p.startsWith('^') && p.endsWith('$') && !/(^|[^\\])([*+]|\{\d+,\})/.test(p);

/**
 * The places in a route's schemas where a text or a list has no upper bound (so a body
 * could grow a column without limit), as "body.key", "body.list[].key".
 */
export function unboundedTexts(schemas: Record<string, unknown>): string[] {
  const found: string[] = [];
  const walk = (node: SchemaNode, at: string) => {
    if (node.const !== undefined || node.enum) return;
    if (node.type === 'string') {
      if (node.maxLength === undefined && !(node.pattern && boundedPattern(node.pattern)))
        found.push(at);
    } else if (node.type === 'array') {
      if (node.maxItems === undefined || !node.items) found.push(at);
      else walk(node.items, `${at}[]`);
    } else if (node.type === 'object' || node.properties) {
      for (const [key, child] of Object.entries(node.properties ?? {})) walk(child, `${at}.${key}`);
    }
  };
  for (const [part, schema] of Object.entries(schemas))
    if (schema && typeof schema === 'object') walk(schema as SchemaNode, part);
  return found;
}

export function body(properties: Record<string, object>, required = Object.keys(properties)) {
  return { body: { type: 'object', required, properties } };
}

/** The paging keys of the list requests, as JSON numbers. */
export const paging = {
  drawCount: int(),
  pageNumber: int(),
  pageSize: { type: 'integer', minimum: 1, maximum: 100 },
  searchString: text(100),
  sortTypeColumn: int(100),
  sortType: text(10),
};

export interface Paging {
  drawCount: number;
  pageNumber: number;
  pageSize: number;
  searchString: string;
  sortTypeColumn: number;
  sortType: string;
}

/**
 * One page of an account's list, newest first unless "asc". Every row holds its place
 * among the account's own (`seq`: 1, 2, 3... in the order made), so the page before ends
 * at a place known without reading it, and the (account_id, seq) index seeks straight to
 * the first row of the page: page 2,000 costs what page 0 does. `select` is the query up
 * to its WHERE, with the list's table as `alias`.
 */
export function pagedList<Row>(db: Db, table: string, alias: string, select: string) {
  const asc = db.prepare(`${select}
    WHERE ${alias}.account_id = @account AND ${alias}.seq > @skip
    ORDER BY ${alias}.seq ASC LIMIT @limit`);
  const desc = db.prepare(`${select}
    WHERE ${alias}.account_id = @account AND ${alias}.seq <=
      (SELECT coalesce(max(seq), 0) FROM ${table} WHERE account_id = @account) - @skip
    ORDER BY ${alias}.seq DESC LIMIT @limit`);
  return (account: number, p: Paging): Row[] =>
    (p.sortType === 'asc' ? asc : desc).all({
      account,
      limit: p.pageSize,
      skip: p.pageNumber * p.pageSize,
    }) as Row[];
}

/** Digits of an id sent as text; null for "null", "" or anything else. */
export function idOf(value: string): number | null {
  if (!/^[0-9]{1,12}$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
