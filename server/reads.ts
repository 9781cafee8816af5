import type { FastifyReply, FastifyRequest } from 'fastify';

import { failed, type Ctx } from './context';

/** The routes that only read: lists, slots, the profile. Writes have limits of their own. */
export const READ_ROUTES = new Set([
  '/api/city/list',
  '/api/speciality/list',
  '/api/hospital/list',
  '/api/doctor/list',
  '/api/doctor/appointment/slotList',
  '/api/booking/ordersList',
  '/api/healthChecks/list',
  '/api/hospital/listByPackage',
  '/api/healthChecks/appointment/slotList',
  '/api/healthChecks/ordersList',
  '/api/booking/appointment/doctor/healthcheck/list',
  '/api/notification/list',
  '/api/user/check/status',
  '/api/user/profileDetails',
  '/api/user/family/detailsList',
]);

const MINUTE = 60_000;

/**
 * Reads per account and minute, after the token check: one account with many connections
 * cannot take the server from everyone else. Counted in memory (a restart forgets a minute
 * at most), one fixed window per account from its first read.
 */
export function limitReads(ctx: Ctx) {
  const cap = ctx.config.readsPerMinute;
  const windows = new Map<number, { count: number; until: number }>();
  let sweepAt = 0;
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!READ_ROUTES.has(req.routeOptions.url ?? '')) return;
    const now = ctx.now().getTime();
    if (now >= sweepAt) {
      for (const [account, w] of windows) if (w.until <= now) windows.delete(account);
      sweepAt = now + MINUTE;
    }
    let w = windows.get(req.accountId);
    if (!w || w.until <= now) {
      w = { count: 0, until: now + MINUTE };
      windows.set(req.accountId, w);
    }
    if (++w.count > cap)
      return reply.code(429).send(failed('Too many requests. Please try again in a minute.'));
  };
}
