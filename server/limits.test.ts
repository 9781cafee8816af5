/*
 * Checks the limits that keep one client or account from using up the server: look-ups of a mobile
 * number, reads per minute, time allowed for a request and open connections. The account limits
 * are tested through API calls, with time moved by hand on the test clock. The limits on slow
 * clients and connections need real sockets on a local port and real time, so timeouts are set to
 * a second or less and the tests watch for the server closing the socket. Where a suite shares one
 * server, what an earlier test did still counts.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { buildApp, connectionCounter } from './app';
import { loadConfig } from './config';
import { READ_ROUTES } from './reads';
import {
  consultationBody,
  paging,
  patientOf,
  slotToken,
  testServer,
  type TestServer,
} from './testing';
import { sha256 } from './tokens';

describe('registration look-ups by mobile number', () => {
  // Gathers what the server logs. The second test reads what the first one caused, so the two must
  // run in this order.
  const lines: string[] = [];
  let s: TestServer;
  let rahul: string;
  let meera: string;
  before(async () => {
    s = await testServer({}, (line) => lines.push(line));
    rahul = await s.signIn('9876500001');
    meera = await s.signIn('9876500005');
  });
  after(() => s.close());

  const lookUp = (token: string) =>
    s.call('POST', '/api/user/search/mobile/details', { mobile: '9876500003' }, token);

  it('answers 30 per account, then 429 in the app form; another account still gets answers', async () => {
    for (let i = 0; i < 30; i++) assert.equal((await lookUp(rahul)).json.status, 'success');
    const refused = await lookUp(rahul);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.json, {
      status: 'failed',
      message: 'Too many searches. Please try again after some time.',
    });
    const other = await lookUp(meera);
    assert.equal(other.status, 200);
    assert.equal((other.json.familyMembersResponse as unknown[]).length, 3);
  });

  it('logs each look-up without the number or what was found', () => {
    // The pattern is anchored at both ends, so a line with anything added to the account id and
    // the count does not match.
    assert.ok(lines.some((l) => /^mobile look-up by account \d+: 3 found$/.test(l)));
    for (const secret of ['9876500003', 'Mohan', 'Deshpande', 'CL00200011', '11-02-1962']) {
      assert.ok(!lines.some((l) => l.includes(secret)), secret);
    }
  });
});

describe('the look-up count', () => {
  const lookUp = (s: TestServer, token: string) =>
    s.call('POST', '/api/user/search/mobile/details', { mobile: '9876500003' }, token);

  it('is kept in the database: a restart does not start it again; the window does', async () => {
    const s = await testServer({ lookupLimit: 3 });
    const token = await s.signIn('9876500001');
    for (let i = 0; i < 3; i++) assert.equal((await lookUp(s, token)).status, 200);
    // Closes the app alone and not the whole test server, because `s.db` has to stay usable for
    // the second app.
    await s.app.close();
    // the same database under a new server
    const again = await buildApp({
      config: { ...loadConfig({}), lookupLimit: 3, logRequests: false, webDir: '/nonexistent' },
      db: s.db,
      // Reads `s.clock.t` at each call, so moving the clock further down also moves time for the
      // new server.
      now: () => new Date(s.clock.t),
      log: () => {},
    });
    const ask = () =>
      again.app.inject({
        method: 'POST',
        url: '/api/user/search/mobile/details',
        headers: { 'content-type': 'application/json', authorization: token },
        payload: { mobile: '9876500003' },
      });
    // The first request to the new app is already refused: the three look-ups and the session were
    // both found in the database.
    assert.equal((await ask()).statusCode, 429);
    s.clock.t += 60 * 60_000;
    assert.equal((await ask()).statusCode, 200);
    await again.app.close();
  });

  it('is not lost when thousands of other accounts look numbers up too', async () => {
    const s = await testServer({ lookupLimit: 2 });
    const token = await s.signIn('9876500001');
    for (let i = 0; i < 2; i++) assert.equal((await lookUp(s, token)).status, 200);
    // 5,001 other accounts, each signed in once, each with a look-up
    const at = s.clock.t;
    const addAccount = s.db.prepare('INSERT INTO accounts (mobile, created_at) VALUES (?, ?)');
    // Sessions are stored under the SHA-256 of the token, so writing rows directly gives tokens
    // that work without 5,001 sign-ins.
    const addSession = s.db.prepare(
      'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    // One transaction for the 10,002 inserts avoids a commit for each. `transaction` returns a
    // function, which is called at once and hands back the list of tokens.
    const others = s.db.transaction(() =>
      Array.from({ length: 5001 }, (_, i) => {
        // Pads i to five digits, so 7 gives 8000000007: ten digits, different for each account.
        const id = addAccount.run(`80000${String(i).padStart(5, '0')}`, at).lastInsertRowid;
        const other = `token-of-${i}`;
        addSession.run(sha256(other), id, at, at + 3600_000);
        return other;
      }),
    )();
    for (const other of others) assert.equal((await lookUp(s, other)).status, 200);
    assert.equal((await lookUp(s, token)).status, 429);
    await s.close();
  });
});

/** Resolves when the socket closes (with what it received), or after `ms` if it stays open. */
function closes(socket: net.Socket, ms: number) {
  return new Promise<{ closed: boolean; received: string }>((resolve) => {
    let received = '';
    socket.on('data', (d) => (received += d.toString()));
    socket.on('error', () => {});
    // A promise settles once, so if this timer fires first, a later close changes nothing. What
    // arrived until then is still returned for the failure message.
    const timer = setTimeout(() => resolve({ closed: false, received }), ms);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ closed: true, received });
    });
  });
}

describe('slow clients', () => {
  let s: TestServer;
  let port: number;
  before(async () => {
    // All three limits lie well under the 3 seconds the tests wait, so a socket still open by then
    // has escaped them.
    s = await testServer({
      requestTimeoutMs: 300,
      connectionTimeoutMs: 1000,
      keepAliveTimeoutMs: 200,
    });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as AddressInfo).port;
  });
  after(() => s.close());

  // Ends without the blank line that would finish the headers; a case sends it as it is or adds
  // the rest.
  const head = 'POST /api/auth/send_otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
  const cases: [string, string, string | null][] = [
    ['a body trickled byte by byte', `${head}Content-Length: 1000\r\n\r\n{`, ' '],
    ['headers that never end', head, 'X-Slow: 1\r\n'],
    ['a connection that sends nothing', '', null],
    [
      'a kept-alive connection left idle after its answer',
      'GET /api/nothing HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n',
      null,
    ],
  ];

  for (const [what, first, trickle] of cases) {
    it(`cuts off ${what}`, async () => {
      const socket = net.connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      if (first) socket.write(first);
      // A piece every 50 ms keeps the connection from looking idle, so the limit on the whole
      // request has to end it. The announced 1,000 bytes would otherwise take about 50 seconds.
      const drip = trickle ? setInterval(() => socket.writable && socket.write(trickle), 50) : null;
      const outcome = await closes(socket, 3000);
      if (drip) clearInterval(drip);
      socket.destroy();
      assert.ok(outcome.closed, `still open after 3 s: ${outcome.received}`);
    });
  }

  it('answers a request cut off by its time in the app form', async () => {
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(`${head}Content-Length: 100\r\n\r\n{`);
    const { received } = await closes(socket, 3000);
    socket.destroy();
    assert.match(received, /^HTTP\/1\.1 408/);
    assert.deepEqual(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4)), {
      status: 'failed',
      message: 'The request took too long. Please try again.',
    });
  });
});

describe('connections per client', () => {
  let s: TestServer;
  let port: number;
  before(async () => {
    s = await testServer({ maxConnectionsPerClient: 5 });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as AddressInfo).port;
  });
  after(() => s.close());

  const open = async () => {
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    return socket;
  };
  const ask = async (socket: net.Socket) => {
    // Listening starts before the request is written so that no part of the answer is missed. From
    // "HTTP/1.1 404 Not Found" the second word, 404, is returned.
    const outcome = closes(socket, 2000);
    socket.write('GET /api/nothing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    return (await outcome).received.split(' ')[1];
  };

  it('keeps five open from one address and refuses the sixth with 503 until one closes', async () => {
    const held = await Promise.all(Array.from({ length: 5 }, open));
    try {
      const sixth = await open();
      // The sixth sends nothing: the refusal has to come on connecting, before any request.
      const refused = await closes(sixth, 2000);
      sixth.destroy();
      assert.ok(refused.closed, 'the sixth stays open');
      assert.match(refused.received, /^HTTP\/1\.1 503/);
      assert.equal(JSON.parse(refused.received.split('\r\n\r\n')[1]).status, 'failed');

      held.pop()!.destroy();
      // the server hears of the close a moment later
      let answer = '';
      // Attempts made too early are refused and closed, so they take up no place; up to 20 are
      // made until one reaches routing, where the unknown path gives 404.
      for (let i = 0; i < 20 && answer !== '404'; i++) answer = await ask(await open());
      assert.equal(answer, '404');
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});

const slotListBody = {
  hospitalId: '4',
  doctorId: '10',
  specialityId: '27',
  appointmentDate: '05-03-2026',
};
const listPage = paging();

describe('reads per account', () => {
  const reads: [string, 'GET' | 'POST', string, object?][] = [
    ['slot list', 'POST', '/api/doctor/appointment/slotList', slotListBody],
    ['profile', 'GET', '/api/user/profileDetails'],
    ['bookings', 'POST', '/api/booking/ordersList', listPage],
    ['notifications', 'POST', '/api/notification/list', listPage],
    ['cities', 'POST', '/api/city/list', { stateId: '' }],
  ];

  it('answers READS_PER_MINUTE reads of every kind together, then 429 in the app form; another account, a write and the next minute still get through', async () => {
    const s = await testServer({ readsPerMinute: 20 });
    const rahul = await s.signIn('9876500001');
    const meera = await s.signIn('9876500005');
    for (let i = 0; i < 20; i++) {
      // Goes round the five kinds, four times each for 20 calls.
      const [what, method, url, body] = reads[i % reads.length];
      assert.equal((await s.call(method, url, body, rahul)).status, 200, what);
    }
    // No kind was called more than four times, yet all are refused, which shows one count shared
    // between them.
    for (const [what, method, url, body] of reads) {
      const refused = await s.call(method, url, body, rahul);
      assert.equal(refused.status, 429, what);
      assert.deepEqual(refused.json, {
        status: 'failed',
        message: 'Too many requests. Please try again in a minute.',
      });
    }
    assert.equal((await s.call('GET', '/api/user/profileDetails', undefined, meera)).status, 200);
    // a booking is not a read
    const token = await slotToken(s, meera, '10', '4');
    const booked = await s.call(
      'POST',
      '/api/booking/appointment',
      consultationBody({ ...patientOf(s, '9876500001'), appoinmentToken: token }),
      rahul,
    );
    assert.equal(booked.status, 200);
    s.clock.t += 60_000;
    assert.equal((await s.call('GET', '/api/user/profileDetails', undefined, rahul)).status, 200);
    await s.close();
  });

  it('names only routes there are', async () => {
    const s = await testServer();
    // A name that matches no route would limit nothing, so each must exist as GET or POST.
    for (const url of READ_ROUTES)
      assert.ok(
        s.app.hasRoute({ method: 'GET', url }) || s.app.hasRoute({ method: 'POST', url }),
        url,
      );
    await s.close();
  });

  it('is a setting, generous for a phone and looser beside the development outbox', () => {
    assert.equal(loadConfig({}).readsPerMinute, 600);
    assert.equal(loadConfig({ READS_PER_MINUTE: '90' }).readsPerMinute, 90);
    assert.ok(loadConfig({ DEV_OUTBOX: '1' }).readsPerMinute > 10_000);
  });
});

describe('connections per network', () => {
  it('counts an IPv6 host by its /64 and an IPv4 network by its /24', () => {
    const counter = connectionCounter(2, 3);
    const cases: [string, boolean][] = [
      // one IPv6 /64, every address another: two in all, then refused
      ['2001:db8:1:2::1', true],
      ['2001:db8:1:2:ffff::9', true],
      ['2001:db8:1:2:abcd::1', false],
      ['2001:db8:1:3::1', true],
      // one /24: two per address, three per network
      ['192.0.2.1', true],
      ['192.0.2.1', true],
      ['192.0.2.1', false],
      ['::ffff:192.0.2.2', true],
      ['192.0.2.3', false],
      ['192.0.3.1', true],
    ];
    const releases = cases.map(([address, admitted]) => {
      // `admit` returns a function that gives the place back, or undefined when there is none.
      const release = counter.admit(address);
      assert.equal(release !== undefined, admitted, address);
      return release;
    });
    // a close makes room again
    releases[0]!();
    assert.ok(counter.admit('2001:db8:1:2::77'));
    releases[4]!();
    assert.ok(counter.admit('192.0.2.3'));
  });

  it('refuses with 503 from a full /24, however many addresses it spreads over; the next /24 still gets in', async () => {
    const s = await testServer({ maxConnectionsPerClient: 2, maxConnectionsPerNetwork: 4 });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (s.app.server.address() as AddressInfo).port;
    const held: net.Socket[] = [];
    const open = async (localAddress: string) => {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress });
      socket.on('error', () => {});
      await new Promise((resolve) => socket.once('connect', resolve));
      held.push(socket);
      return socket;
    };
    try {
      for (const from of ['127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.4']) await open(from);
      const refused = await closes(await open('127.0.0.5'), 2000);
      assert.ok(refused.closed);
      assert.match(refused.received, /^HTTP\/1\.1 503/);
      const next = await open('127.0.1.2');
      const outcome = closes(next, 2000);
      next.write('GET /api/nothing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      assert.match((await outcome).received, /^HTTP\/1\.1 404/);
    } finally {
      // The client ends are dropped before the server is asked to close, also when an assertion
      // has failed.
      for (const socket of held) socket.destroy();
      await s.close();
    }
  });
});
