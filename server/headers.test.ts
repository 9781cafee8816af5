/*
 * Checks the shape and headers of the answers a client gets, above all those made before a route
 * handler runs. Where possible, requests go in through Fastify's `inject`, which needs no network;
 * broken HTTP, timeouts and refused connections exist only on a socket, so for those the server
 * listens on a local port and raw bytes are sent. The last suite takes the answer to an unknown
 * API path as the reference and demands the same headers from the odd answers. Suites that serve
 * the page need a temporary web folder, made before the server and removed after it closes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { consultationBody, JSON_TYPE, signedIn, testServer, type TestServer } from './testing';

/** Fastify's own words, schema paths and codes: none of them may reach the app. */
const INTERNALS = /FST_|body\/|#\/|\/properties|must (have|match|be|NOT)|statusCode|"code"|"error"/;

describe('error answers', () => {
  let s: TestServer;
  let token: string;
  before(async () => ({ s, token } = await signedIn('9876500001')));
  after(() => s.close());

  // `send` is a function because the case list is built while the suite is being described, before
  // `before` has set `s` and `token`; the requests are made when the test loops over the cases.
  type Case = [
    what: string,
    status: number,
    send: () => Promise<{ statusCode: number; body: string }>,
  ];
  const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
    s.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': JSON_TYPE, authorization: token, ...headers },
    });
  const body = (over: Record<string, unknown>) =>
    JSON.stringify({ ...consultationBody({}), ...over });
  // Content type and size faults are expected as 400 too, not as the more specific 415 and 413.
  // The 70,000-character stateId is there to pass the body limit; the URL cases carry no body.
  const cases: Case[] = [
    ['a missing key', 400, () => post('/api/booking/appointment', body({ slotId: undefined }))],
    ['a number for a text', 400, () => post('/api/booking/appointment', body({ slotId: 930 }))],
    [
      'a text over its length',
      400,
      () => post('/api/booking/appointment', body({ firstName: 'y'.repeat(500) })),
    ],
    ['a text off its pattern', 400, () => post('/api/auth/send_otp', '{"username":"12"}')],
    ['broken JSON', 400, () => post('/api/city/list', '{"stateId": ')],
    ['an empty body', 400, () => post('/api/city/list', '')],
    ['a JSON array', 400, () => post('/api/city/list', '[]')],
    [
      'another content type',
      400,
      () => post('/api/city/list', 'a=b', { 'content-type': 'text/plain' }),
    ],
    [
      'a body over the limit',
      400,
      () => post('/api/city/list', JSON.stringify({ stateId: 'x'.repeat(70_000) })),
    ],
    ['a malformed URL', 400, () => s.app.inject({ url: '/api/%zz' })],
    ['an unknown path', 404, () => s.app.inject({ url: '/api/nothing' })],
    ['no token', 401, () => post('/api/city/list', '{"stateId":""}', { authorization: '' })],
  ];

  it('are all {"status":"failed","message"} with nothing of the framework inside', async () => {
    for (const [what, status, send] of cases) {
      const answer = await send();
      assert.equal(answer.statusCode, status, `${what}: ${answer.body}`);
      const json = JSON.parse(answer.body) as Record<string, unknown>;
      // Comparing the key list fixes both the set and the order of keys, so an extra `code` or
      // `error` fails here before the text is searched for framework words.
      assert.deepEqual(Object.keys(json), ['status', 'message'], `${what}: ${answer.body}`);
      assert.equal(json.status, 'failed', what);
      assert.equal(typeof json.message, 'string', what);
      assert.doesNotMatch(answer.body, INTERNALS, what);
    }
  });

  it('name the key at fault in a refused body', async () => {
    const answer = await post('/api/booking/appointment', body({ slotId: 930 }));
    assert.equal(
      JSON.parse(answer.body).message,
      'Invalid request: "slotId" is missing or not valid.',
    );
  });

  it('answer broken HTTP in the app form too', async () => {
    // `inject` hands over a request that is already well formed, so this needs a real connection.
    // Port 0 lets the system pick a free one.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = net.connect((s.app.server.address() as AddressInfo).port, '127.0.0.1');
    let received = '';
    socket.on('data', (d) => (received += d.toString()));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write('NOT HTTP AT ALL\r\n\r\n');
    // The whole answer is read once the server closes the socket; if it kept a broken connection
    // open, this wait would not end.
    await new Promise((resolve) => socket.once('close', resolve));
    assert.match(received, /^HTTP\/1\.1 400/);
    const json = received.slice(received.indexOf('\r\n\r\n') + 4);
    assert.deepEqual(JSON.parse(json), { status: 'failed', message: 'Invalid request.' });
  });
});

describe('security headers', () => {
  let s: TestServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-headers-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    s = await testServer({ webDir: dir });
  });
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The directives of a Content-Security-Policy header, by name. */
  const directives = (header: unknown) =>
    new Map(
      String(header)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it('come with the page and the API: scripts only from our files, no framing, no sniffing', async () => {
    for (const url of ['/', '/api/nothing']) {
      const answer = await s.app.inject({ url });
      // For example, `object-src 'none'` becomes the entry object-src with a list of one value.
      // Whole lists are compared below, so one more allowed source in script-src fails the test.
      const csp = directives(answer.headers['content-security-policy']);
      assert.deepEqual(csp.get('script-src'), ["'self'"], url);
      assert.deepEqual(csp.get('default-src'), ["'self'"], url);
      assert.deepEqual(csp.get('object-src'), ["'none'"], url);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"], url);
      assert.ok(!String(answer.headers['content-security-policy']).includes('unsafe-eval'), url);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', url);
      assert.ok(answer.headers['referrer-policy'], url);
      assert.equal(
        answer.headers['strict-transport-security'],
        undefined,
        `${url}: HSTS over HTTP`,
      );
    }
  });

  it('add HSTS only to what came over HTTPS, told by a proxy that is trusted', async () => {
    // Any client can send this header. The first server is given no trusted proxy, so the claim of
    // HTTPS must have no effect there.
    const httpsHeader = { 'x-forwarded-proto': 'https' };
    const ignored = await s.app.inject({ url: '/', headers: httpsHeader });
    assert.equal(ignored.headers['strict-transport-security'], undefined);
    const proxied = await testServer({ webDir: dir, trustProxy: 1 });
    const viaTls = await proxied.app.inject({ url: '/', headers: httpsHeader });
    // Seven digits or more means at least 1,000,000 seconds, about eleven and a half days.
    assert.match(String(viaTls.headers['strict-transport-security']), /^max-age=\d{7,}/);
    const plain = await proxied.app.inject({ url: '/' });
    assert.equal(plain.headers['strict-transport-security'], undefined);
    await proxied.close();
  });
});

describe('headers of every answer', () => {
  let s: TestServer;
  let port: number;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-headers-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    // The short time limit makes the 408 below arrive quickly, and two connections per client are
    // few enough for the test to fill before it provokes the 503.
    s = await testServer({ webDir: dir, requestTimeoutMs: 300, maxConnectionsPerClient: 2 });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as AddressInfo).port;
  });
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** What a socket received, as status and lower-case headers. */
  const parse = (raw: string) => {
    const [head] = raw.split('\r\n\r\n');
    const [status, ...lines] = head.split('\r\n');
    // Only the first colon separates name from value, so values with colons stay whole. Names are
    // lowered to match those `inject` reports.
    const headers = new Map(
      lines.map((l) => [
        l.slice(0, l.indexOf(':')).toLowerCase(),
        l.slice(l.indexOf(':') + 1).trim(),
      ]),
    );
    return { code: Number(status.split(' ')[1]), headers };
  };
  const exchange = (write: (socket: net.Socket) => void) =>
    new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (d) => (received += d.toString()));
      // The promise resolves on close alone, so it relies on the server ending the connection
      // after its answer. An error is followed by close, which is why this listener can be empty;
      // without one, Node would throw.
      socket.on('error', () => {});
      socket.on('close', () => resolve(received));
      socket.once('connect', () => write(socket));
    });
  const held: net.Socket[] = [];
  const hold = () =>
    new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => resolve());
      socket.on('error', () => {});
      held.push(socket);
    });

  /** The headers any answer of ours carries, whatever its body. */
  const own = (headers: Record<string, unknown>) =>
    Object.entries(headers).filter(
      ([name]) =>
        !['content-type', 'content-length', 'date', 'connection', 'keep-alive'].includes(name) &&
        !name.startsWith('x-ratelimit'),
    );

  it('says no-store on every API answer, the token and the profile among them', async () => {
    const token = await s.signIn('9876500001');
    // signIn returns just the token, so a second code is requested here in order to see the verify
    // answer itself, the one that carries a token.
    await s.call('POST', '/api/auth/send_otp', { username: '9876500001' });
    const answers = [
      await s.app.inject({
        method: 'POST',
        url: '/api/auth/otp/verify',
        headers: { 'content-type': 'application/json' },
        payload: {
          username: '9876500001',
          otp: s.lastOtp('9876500001'),
          deviceInfo: 'a',
          fcmId: 'f',
          source: 'android',
        },
      }),
      await s.app.inject({ url: '/api/user/profileDetails', headers: { authorization: token } }),
      await s.app.inject({ url: '/api/user/profileDetails' }),
      await s.app.inject({ url: '/api/nothing' }),
      await s.app.inject({ method: 'POST', url: '/api/city/list', payload: 'x' }),
    ];
    // Makes sure the first answer really is the one with a token; a failed sign-in could also pass
    // the no-store check.
    assert.ok(String(answers[0].body).includes('"token"'));
    for (const answer of answers)
      assert.equal(
        answer.headers['cache-control'],
        'no-store',
        `${answer.statusCode} ${answer.body}`,
      );
    // the web export keeps its own: the page is checked each time, hashed files kept
    assert.equal((await s.app.inject({ url: '/' })).headers['cache-control'], 'no-cache');
  });

  it('come on a request the router cannot decode, as on any other answer', async () => {
    // `own` leaves out what differs from answer to answer, such as length, date and the rate-limit
    // counters; what is left must be the same here.
    const reference = own((await s.app.inject({ url: '/api/nothing' })).headers);
    for (const url of ['/%%%', '/api/%zz', '/%E0%A4%A']) {
      const answer = await s.app.inject({ url });
      assert.equal(answer.statusCode, 400, url);
      assert.equal(JSON.parse(answer.body).status, 'failed', url);
      for (const [name, value] of reference)
        assert.equal(answer.headers[name], value, `${url}: ${name}`);
    }
  });

  it('come on the answers written straight to the socket too', async () => {
    const reference = own((await s.app.inject({ url: '/api/nothing' })).headers);
    // With an empty reference the loops below would pass without checking anything.
    assert.ok(reference.length >= 8, JSON.stringify(reference));
    const head =
      'POST /api/auth/send_otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
    // The order matters: the 503 case keeps two sockets open, which fills the client's limit of 2,
    // so it comes last. The 431 case sends a 20,000-character header, above Node's default limit
    // of 16 KB for all headers; the 408 case announces 100 bytes and sends one.
    const cases: [number, () => Promise<string>][] = [
      [400, () => exchange((socket) => socket.write('NOT HTTP AT ALL\r\n\r\n'))],
      [
        431,
        () => exchange((socket) => socket.write(`${head}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`)),
      ],
      [408, () => exchange((socket) => socket.write(`${head}Content-Length: 100\r\n\r\n{`))],
      [
        503,
        async () => {
          await hold();
          await hold();
          return exchange(() => {});
        },
      ],
    ];
    try {
      for (const [code, send] of cases) {
        const answer = parse(await send());
        assert.equal(answer.code, code);
        for (const [name, value] of reference)
          assert.equal(answer.headers.get(name), value, `${code}: ${name}`);
      }
    } finally {
      // Runs even when an assertion fails, so the held connections are gone before `after` closes
      // the server.
      for (const socket of held) socket.destroy();
    }
  });
});
