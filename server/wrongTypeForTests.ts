import type { FastifyInstance } from 'fastify';

import type { Config } from './config';

/**
 * For the tests of `npm run check:backend` only: DEV_WRONG_TYPE_KEY=consultationFee sends
 * every value under that key, in every JSON answer, as the wrong JSON type (a number as
 * text, text as a number, true/false as text), so the check can be seen to name the field.
 * Honoured only beside DEV_OUTBOX=1, which no real deployment runs with.
 */
export function wrongTypeForTests(app: FastifyInstance, config: Config, env = process.env) {
  const key = env.DEV_WRONG_TYPE_KEY;
  if (!key || !config.devOutbox) return;
  app.addHook('onSend', async (_req, reply, payload) => {
    const json = String(reply.getHeader('content-type') ?? '').includes('json');
    if (!json || typeof payload !== 'string') return payload;
    return JSON.stringify(JSON.parse(payload), (k, v) => (k === key ? wrongType(v) : v));
  });
}

function wrongType(value: unknown) {
  if (value === null) return null;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  return 'not a list';
}
