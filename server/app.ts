import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { senderOf } from './clients';
import type { Config } from './config';
import { failed, unboundedTexts, type Ctx } from './context';
import type { Db } from './db/schema';
import { databaseStore } from './rateStore';
import { limitReads } from './reads';
import { authRoutes, requireSession } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { catalogueRoutes } from './routes/catalogue';
import { healthCheckRoutes } from './routes/healthChecks';
import { historyRoutes } from './routes/history';
import { userRoutes } from './routes/user';
import { LogSmsSender, type SmsSender } from './sms';
import { SlotTokens } from './tokens';
import { wrongTypeForTests } from './wrongTypeForTests';

export interface AppOptions {
  config: Config;
  db: Db;
  now?: () => Date;
  sms?: SmsSender;
  log?: (line: string) => void;
  sleep?: (ms: number) => Promise<void>;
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

/**
 * The Content-Security-Policy of the web export: scripts only from our own files, no eval.
 * Styles may be inline: expo-font writes its @font-face rules as the text of a <style>
 * element, one font at a time, so hashes of index.html's own style are not enough.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** Why a request body was refused, named by the key at fault but never by schema paths. */
function validationMessage(err: FastifyError): string {
  const first = err.validation?.[0];
  const params = (first?.params ?? {}) as { missingProperty?: string };
  const key = params.missingProperty ?? first?.instancePath?.split('/')[1];
  return key
    ? `Invalid request: "${key}" is missing or not valid.`
    : 'Invalid request: the body is not a JSON object.';
}

/** The message of a refused request that never reached a route's own checks. */
function requestErrorMessage(err: FastifyError, code: number): string {
  if (code === 413) return 'Invalid request: the body is too large.';
  if (code === 429) return err.message;
  if (err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return 'Invalid request: the body is empty.';
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError)
    return 'Invalid request: the body is not valid JSON.';
  if (err.code === BODY_NOT_JSON) return 'Invalid request: the body is not JSON.';
  return 'Invalid request.';
}

const BODY_NOT_JSON = 'BODY_NOT_JSON';

/**
 * The headers every answer of ours carries (security, no-store), for the answers that pass
 * no hook: as lines for a raw socket, as pairs for a reply.
 */
interface RawHeaders {
  lines: string;
  pairs: [string, string][];
}

/** Headers of an answer that belong to its body or connection, not to every answer. */
const OWN_HEADERS = ['content-type', 'content-length', 'date', 'connection', 'keep-alive'];

function rawHeadersOf(headers: Record<string, unknown>): RawHeaders {
  const pairs = Object.entries(headers)
    .filter(([name]) => !OWN_HEADERS.includes(name) && !name.startsWith('x-ratelimit'))
    .map(([name, value]): [string, string] => [name, String(value)]);
  return { pairs, lines: pairs.map(([name, value]) => `${name}: ${value}\r\n`).join('') };
}

/** An answer in the app's form written straight to a socket the HTTP parser gave up on. */
function socketAnswer(socket: Socket, raw: RawHeaders, code: number, message: string) {
  const body = JSON.stringify(failed(message));
  socket.end(
    `HTTP/1.1 ${code} ${http.STATUS_CODES[code]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      raw.lines +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Open connections per client (an IPv4 address, an IPv6 /64: one host's share) and per
 * network (IPv4 /24), so that a few dozen addresses cannot hold every socket. `admit` gives
 * the release of an admitted connection, or nothing when a cap is full.
 */
export function connectionCounter(perClient: number, perNetwork: number) {
  const clients = new Map<string, number>();
  const networks = new Map<string, number>();
  const down = (map: Map<string, number>, key: string) => {
    const left = (map.get(key) ?? 1) - 1;
    if (left > 0) map.set(key, left);
    else map.delete(key);
  };
  return {
    admit(address: string): (() => void) | undefined {
      const { client, network } = senderOf(address);
      if ((clients.get(client) ?? 0) >= perClient || (networks.get(network) ?? 0) >= perNetwork)
        return undefined;
      clients.set(client, (clients.get(client) ?? 0) + 1);
      networks.set(network, (networks.get(network) ?? 0) + 1);
      return () => {
        down(clients, client);
        down(networks, network);
      };
    },
  };
}

/** Answers 503 and closes a new connection when its client or network holds its cap. */
function capConnections(server: http.Server, raw: RawHeaders, counter: ConnectionCounter) {
  server.on('connection', (socket: Socket) => {
    const release = counter.admit(socket.remoteAddress ?? '');
    if (!release) {
      socketAnswer(socket, raw, 503, 'Too many connections. Please try again.');
      socket.destroySoon();
      return;
    }
    socket.once('close', release);
  });
}
type ConnectionCounter = ReturnType<typeof connectionCounter>;

/**
 * Fastify's form of TRUST_PROXY. A hop count trusts the connecting peer and the hops behind
 * it whoever they are (Fastify itself ignores a bare count), so it only fits a backend
 * reachable through its proxy alone; addresses hold wherever it is reachable.
 */
function trustFn(proxies: Config['trustProxy']) {
  if (typeof proxies !== 'number') return proxies;
  return (_address: string, hop: number) => hop < proxies;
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
    sleep: opts.sleep ?? ((ms) => delay(ms)),
  };

  // filled in from a probe answer once the app is ready (below)
  const raw: RawHeaders = { lines: '', pairs: [] };
  let probing = false;

  const app = Fastify({
    logger: false,
    bodyLimit: config.bodyLimit,
    trustProxy: trustFn(config.trustProxy),
    // a client that trickles its request is cut off rather than holding a socket
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      // how often Node looks for requests past their time (30 s by default)
      connectionsCheckingInterval: Math.max(Math.min(config.requestTimeoutMs / 4, 1000), 10),
    },
    // malformed URLs and broken HTTP get the app's answer form too; the router gives up
    // before any hook runs, so the headers of every answer are put on here
    frameworkErrors: (_err, _req, reply) =>
      (reply as FastifyReply)
        .headers(Object.fromEntries(raw.pairs))
        .code(400)
        .send(failed('Invalid request.')),
    clientErrorHandler: (err: Error & { code?: string }, socket: Socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
        socket.destroy();
        return;
      }
      if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT')
        socketAnswer(socket, raw, 408, 'The request took too long. Please try again.');
      else if (err.code === 'HPE_HEADER_OVERFLOW')
        socketAnswer(socket, raw, 431, 'Invalid request: the headers are too large.');
      else socketAnswer(socket, raw, 400, 'Invalid request.');
    },
    // the app asks for two paths as base + "/api/..." with a base ending in "/"
    routerOptions: { ignoreDuplicateSlashes: true },
    ajv: {
      // a wrong JSON type is a bad request, never silently converted; keys no schema names
      // are dropped at every depth, so nothing unknown reaches a handler or a column
      customOptions: { coerceTypes: false, removeAdditional: 'all', useDefaults: false },
    },
  });
  // every text and list a route takes has an upper bound, or the server does not start
  app.addHook('onRoute', (route) => {
    const open = unboundedTexts((route.schema ?? {}) as Record<string, unknown>);
    if (open.length) throw new Error(`${route.url}: no length limit on ${open.join(', ')}`);
  });
  app.decorateRequest('accountId', 0);
  // behind a proxy every connection comes from the proxy: it is the one to limit clients
  if (config.trustProxy === false)
    capConnections(
      app.server,
      raw,
      connectionCounter(config.maxConnectionsPerClient, config.maxConnectionsPerNetwork),
    );
  app.server.maxConnections = config.maxConnections;

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    // HSTS only makes sense on an answer that came over HTTPS (see below)
    strictTransportSecurity: false,
  });
  app.addHook('onSend', async (req, reply) => {
    if (req.protocol === 'https')
      reply.header('Strict-Transport-Security', 'max-age=31536000; includeSubDomains');
    // answers hold tokens and personal data: no cache keeps them. The web export's files
    // say how they may be cached themselves.
    if (!reply.hasHeader('cache-control') && !reply.raw.hasHeader('cache-control'))
      reply.header('Cache-Control', 'no-store');
  });
  // limits are set per route (the registration look-up); nothing is limited by default
  await app.register(fastifyRateLimit, { global: false, store: databaseStore(ctx) });

  if (config.logRequests) {
    // One line per request: method, path without query, status, time. No bodies, no tokens.
    app.addHook('onResponse', async (req, reply) => {
      if (probing) return;
      const url = req.url.split('?')[0];
      log(`${req.method} ${url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  wrongTypeForTests(app, config);

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(400).send(failed(validationMessage(err)));
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      // unreadable, oversized or non-JSON bodies: all plain bad requests
      return reply.code(code === 429 ? 429 : 400).send(failed(requestErrorMessage(err, code)));
    }
    log(`error in ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(500).send(failed('Something went wrong. Please try again.'));
  });

  // Only JSON bodies are accepted; anything else is a bad request rather than a 415.
  app.addContentTypeParser('*', (_req, _payload, done) => {
    const err = new Error('the body must be JSON') as FastifyError;
    err.statusCode = 400;
    err.code = BODY_NOT_JSON;
    done(err, undefined);
  });

  await app.register(authRoutes, { ctx });
  await app.register(async (api) => {
    api.addHook('onRequest', requireSession(ctx));
    api.addHook('onRequest', limitReads(ctx));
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
    const url = req.url.replace(/^\/+/, '/');
    const apiPath = url.startsWith('/api/');
    // a bundle or picture that is not there is missing, not a page: the page in its place
    // would be taken for the file (a chunk that "loaded" but is no code)
    const staticPath = url.startsWith('/_expo/') || url.startsWith('/assets/');
    if (hasWeb && req.method === 'GET' && !apiPath && !staticPath && !url.startsWith('/__dev/')) {
      // a reload on a deep link still gets the app
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(failed('Not found'));
  });

  // The answers written straight to a socket carry what every other answer does: taken
  // from one real answer, so that they follow helmet's settings as they change.
  await app.ready();
  probing = true;
  try {
    Object.assign(raw, rawHeadersOf((await app.inject({ url: '/api/' })).headers));
  } finally {
    probing = false;
  }

  return { app, ctx };
}
