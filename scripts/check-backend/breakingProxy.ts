/**
 * For the check's own tests: a proxy on the loopback address that passes requests on to the
 * stand-in and breaks its answers the ways a backend could. Bounded: it closes after
 * `maxRequests` and refuses bodies over 1 MB.
 */
import http from 'node:http';
import type net from 'node:net';

export interface Exchange {
  method: string;
  /** The path as it arrived, "//api/doctor/list" included. */
  path: string;
  status: number;
  json: unknown;
}

/** What a test does to one answer: a changed JSON body, or an answer of its own. */
export type Breaker = (e: Exchange) => BreakerResult | Promise<BreakerResult>;

type BreakerResult =
  | unknown
  | { raw: { status: number; headers?: Record<string, string>; body: string | Buffer } }
  | { reset: true }
  | undefined;

export interface BreakingProxy {
  url: string;
  /** The request bodies the check sent, by path. */
  sent: { method: string; path: string; body: unknown }[];
  close: () => Promise<void>;
}

const LIMIT = 1 << 20;

/** An answer in place of the backend's, before the request reaches it. */
export type Stopper = (request: {
  method: string;
  path: string;
}) => { status: number; body: string } | undefined;

export async function breakingProxy(
  target: string,
  breaker: Breaker,
  { maxRequests = 400, stop }: { maxRequests?: number; stop?: Stopper } = {},
): Promise<BreakingProxy> {
  const sent: BreakingProxy['sent'] = [];
  let count = 0;
  const sockets = new Set<net.Socket>();
  const server = http.createServer(async (req, res) => {
    if (++count > maxRequests) {
      res.writeHead(503).end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const c of req) {
      size += (c as Buffer).length;
      if (size > LIMIT) return void res.writeHead(413).end();
      chunks.push(c as Buffer);
    }
    const text = Buffer.concat(chunks).toString('utf8');
    const path = req.url ?? '/';
    sent.push({ method: req.method ?? 'GET', path, body: text ? JSON.parse(text) : undefined });
    const stopped = stop?.({ method: req.method ?? 'GET', path });
    if (stopped) {
      res.writeHead(stopped.status).end(stopped.body);
      return;
    }
    const headers: Record<string, string> = {};
    for (const h of ['content-type', 'authorization'])
      if (typeof req.headers[h] === 'string') headers[h] = req.headers[h] as string;
    const upstream = await fetch(target.replace(/\/$/, '') + path, {
      method: req.method,
      headers,
      body: text || undefined,
    });
    const body = await upstream.text();
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      json = undefined;
    }
    const out = await breaker({ method: req.method ?? 'GET', path, status: upstream.status, json });
    if (out && typeof out === 'object' && 'reset' in out) {
      req.socket.destroy();
      return;
    }
    if (out && typeof out === 'object' && 'raw' in out) {
      const { raw } = out as {
        raw: { status: number; headers?: Record<string, string>; body: string | Buffer };
      };
      res.writeHead(raw.status, raw.headers ?? {}).end(raw.body);
      return;
    }
    res
      .writeHead(upstream.status, {
        'content-type': upstream.headers.get('content-type') ?? 'text/plain',
      })
      .end(out === undefined ? body : JSON.stringify(out));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    sent,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
