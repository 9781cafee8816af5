/*
 * Writes a miniature web export to a temporary folder, starts the server on it and checks which
 * file, status and headers different kinds of path get. The tests share that one server and
 * folder; the folder is filled before the server starts and removed only after it has closed.
 * Small marker texts in the files let a test tell which file was really sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from './testing';

describe('the web export beside the API', () => {
  let s: TestServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-web-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
    fs.writeFileSync(
      path.join(dir, '_expo/static/js/web/index-24cdc8ec1e7290e18d1aef917f2e4c5b.js'),
      'run()',
    );
    // Plain text rather than real brotli data, so the test can see which of the two files was
    // sent; inject hands the bytes over without decompressing them.
    fs.writeFileSync(
      path.join(dir, '_expo/static/js/web/index-24cdc8ec1e7290e18d1aef917f2e4c5b.js.br'),
      'brotli copy',
    );
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Clinics"}');
    // The helper's default webDir points at a folder that doesn't exist, so this override is what
    // gives the server pages to serve.
    s = await testServer({ webDir: dir });
  });
  after(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves index.html fresh and hashed bundles for good', async () => {
    const page = await s.app.inject({ url: '/' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<title>app/);
    // no-cache allows storing but demands a check before reuse, so a browser learns the bundle
    // names of a new export.
    assert.equal(page.headers['cache-control'], 'no-cache');
    const bundle = await s.app.inject({
      url: '/_expo/static/js/web/index-24cdc8ec1e7290e18d1aef917f2e4c5b.js',
    });
    assert.equal(bundle.statusCode, 200);
    // The bundle's name carries a hash, so changed content comes under a new name and the old one
    // never needs checking again.
    assert.match(String(bundle.headers['cache-control']), /immutable/);
  });

  it('serves the service worker and the manifest as what they are, checked on every start', async () => {
    const cases: [string, RegExp][] = [
      ['/sw.js', /^application\/javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
    ];
    for (const [url, type] of cases) {
      const answer = await s.app.inject({ url });
      assert.equal(answer.statusCode, 200, url);
      // The patterns are anchored only at the start, which leaves room for a charset after the
      // type.
      assert.match(String(answer.headers['content-type']), type, url);
      // a cached worker would hide a new export from the page
      assert.equal(answer.headers['cache-control'], 'no-cache', url);
    }
  });

  it('sends a precompressed copy to a client that takes it', async () => {
    const url = '/_expo/static/js/web/index-24cdc8ec1e7290e18d1aef917f2e4c5b.js';
    const br = await s.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(br.rawPayload.toString(), 'brotli copy');
    // Without an accept-encoding header the client must get the original file and no
    // content-encoding.
    const plain = await s.app.inject({ url });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'run()');
  });

  it('gives the app for a deep link and JSON for an unknown API path', async () => {
    const deep = await s.app.inject({ url: '/some/screen' });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /<title>app/);
    // An API client expects JSON, so the fallback to the page that serves deep links must not
    // apply here.
    const api = await s.app.inject({ url: '/api/nothing/here' });
    assert.equal(api.statusCode, 404);
    assert.equal(JSON.parse(api.body).status, 'failed');
  });

  it('answers a missing static file with 404, never with the page', async () => {
    // The last address has a query string, so the server must recognise a file request despite
    // what follows the extension.
    for (const url of [
      '/_expo/static/js/web/afterSignIn-0123456789abcdef0123456789abcdef.js',
      '/assets/assets/images/nothing.png',
      '/_expo/static/css/gone.css?v=2',
    ]) {
      const answer = await s.app.inject({ url });
      assert.equal(answer.statusCode, 404, url);
      assert.doesNotMatch(answer.body, /<title>app/, url);
      // A stored 404 could outlive the moment the file becomes available.
      assert.equal(answer.headers['cache-control'], 'no-store', url);
    }
    // a page route below a folder of the same name is still a page
    assert.equal((await s.app.inject({ url: '/assetsPage' })).statusCode, 200);
  });

  it('serves the dev outbox only when it is switched on', async () => {
    // The helper switches the outbox on by default, so the off case needs a second server, closed
    // here because the after hook knows only the shared one.
    const off = await testServer({ devOutbox: false });
    assert.equal(
      (await off.app.inject({ url: '/__dev/outbox?mobile=9876500001' })).statusCode,
      404,
    );
    await off.close();
    await s.call('POST', '/api/auth/send_otp', { username: '9876500001' });
    const on = await s.app.inject({ url: '/__dev/outbox?mobile=9876500001' });
    const { messages } = JSON.parse(on.body) as {
      messages: { mobile: string; otp: string; text: string; at: string }[];
    };
    // Exactly one, as no earlier test in this suite asks the shared server for an OTP.
    assert.equal(messages.length, 1);
    assert.deepEqual(Object.keys(messages[0]), ['mobile', 'otp', 'text', 'at']);
    assert.ok(messages[0].text.includes(messages[0].otp));
  });
});
