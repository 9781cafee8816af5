import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Config } from './config';
import { failed, type Ctx } from './context';
import type { Db } from './db/schema';
import { authRoutes, requireSession } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { catalogueRoutes } from './routes/catalogue';
import { healthCheckRoutes } from './routes/healthChecks';
import { historyRoutes } from './routes/history';
import { userRoutes } from './routes/user';
import { LogSmsSender, type SmsSender } from './sms';
import { SlotTokens } from './tokens';

export interface AppOptions {
  config: Config;
  db: Db;
  now?: () => Date;
  sms?: SmsSender;
  log?: (line: string) => void;
}

/** The slot token secret: the setting, or one generated at first start and kept. */
function slotSecret(db: Db, configured: string): string {
  if (configured) return configured;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'slot_token_secret'").get() as
    | { value: string }
    | undefined;
  if (row) return row.value;
  const secret = crypto.randomBytes(32).toString('base64url');
  db.prepare("INSERT INTO meta (key, value) VALUES ('slot_token_secret', ?)").run(secret);
  return secret;
}

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);
export const consoleLog = (line: string) => console.log(`${stamp()} ${line}`);

export async function buildApp(opts: AppOptions): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const { config, db } = opts;
  const log = opts.log ?? consoleLog;
  const ctx: Ctx = {
    config,
    db,
    now: opts.now ?? (() => new Date()),
    sms: opts.sms ?? new LogSmsSender(log),
    slotTokens: new SlotTokens(slotSecret(db, config.slotTokenSecret)),
    log,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    // the app asks for two paths as base + "/api/..." with a base ending in "/"
    routerOptions: { ignoreDuplicateSlashes: true },
    ajv: {
      // a wrong JSON type is a bad request, never silently converted
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false },
    },
  });
  app.decorateRequest('accountId', 0);

  if (config.logRequests) {
    // One line per request: method, path without query, status, time. No bodies, no tokens.
    app.addHook('onResponse', async (req, reply) => {
      const url = req.url.split('?')[0];
      log(`${req.method} ${url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) {
      return reply.code(400).send(failed(`Invalid request: ${err.message}`));
    }
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      // unreadable, oversized or non-JSON bodies: all plain bad requests
      const message =
        code === 413 ? 'Invalid request: the body is too large' : `Invalid request: ${err.message}`;
      return reply.code(code === 429 ? 429 : 400).send(failed(message));
    }
    log(`error in ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(500).send(failed('Something went wrong. Please try again.'));
  });

  // Only JSON bodies are accepted; anything else is a bad request rather than a 415.
  app.addContentTypeParser('*', (_req, _payload, done) => {
    const err = new Error('the body must be JSON') as FastifyError;
    err.statusCode = 400;
    done(err, undefined);
  });

  await app.register(authRoutes, { ctx });
  await app.register(async (api) => {
    api.addHook('onRequest', requireSession(ctx));
    await api.register(userRoutes, { ctx });
    await api.register(catalogueRoutes, { ctx });
    await api.register(bookingRoutes, { ctx });
    await api.register(healthCheckRoutes, { ctx });
    await api.register(historyRoutes, { ctx });
  });

  if (config.devOutbox && ctx.sms instanceof LogSmsSender) {
    const outbox = ctx.sms;
    app.get<{ Querystring: { mobile?: string } }>('/__dev/outbox', async (req, reply) => {
      const mobile = req.query.mobile ?? '';
      if (!/^[0-9]{10}$/.test(mobile)) return reply.code(400).send(failed('mobile=NNNNNNNNNN'));
      return { messages: outbox.messagesFor(mobile) };
    });
  }

  const webRoot = path.resolve(config.webDir);
  const hasWeb = fs.existsSync(path.join(webRoot, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // the export carries .br and .gz copies (scripts/compress-web.mjs)
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, file) {
        const rel = path.relative(webRoot, file).split(path.sep).join('/');
        // bundles and assets carry a content hash in their names: cache them for good
        const hashed = rel.startsWith('_expo/') || /[.-][0-9a-f]{16,}\./.test(rel);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const apiPath = req.url.replace(/^\/+/, '/').startsWith('/api/');
    if (hasWeb && req.method === 'GET' && !apiPath && !req.url.startsWith('/__dev/')) {
      // a reload on a deep link still gets the app
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(failed('Not found'));
  });

  return { app, ctx };
}
