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
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = net.connect((s.app.server.address() as AddressInfo).port, '127.0.0.1');
    let received = '';
    socket.on('data', (d) => (received += d.toString()));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write('NOT HTTP AT ALL\r\n\r\n');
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
    const httpsHeader = { 'x-forwarded-proto': 'https' };
    const ignored = await s.app.inject({ url: '/', headers: httpsHeader });
    assert.equal(ignored.headers['strict-transport-security'], undefined);
    const proxied = await testServer({ webDir: dir, trustProxy: 1 });
    const viaTls = await proxied.app.inject({ url: '/', headers: httpsHeader });
    assert.match(String(viaTls.headers['strict-transport-security']), /^max-age=\d{7,}/);
    const plain = await proxied.app.inject({ url: '/' });
    assert.equal(plain.headers['strict-transport-security'], undefined);
    await proxied.close();
  });
});
