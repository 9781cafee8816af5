/*
 * Exercises the limits on sending and checking one-time codes, mostly with requests injected into
 * a test server, and the settings those limits come from. Separate counts run per client and
 * number, per number, per client, per network and over all sends, so a test that aims at one count
 * varies the others to keep them low. Time passes when a test moves the server's clock, and codes
 * are read from the captured SMS messages. The later groups cover devices known from an earlier
 * sign-in, the hourly SMS ceiling, the proxy setting and the strict defaults beside the
 * development ones.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { loadConfig } from './config';
import { testServer, type TestServer } from './testing';

const MOBILE = '9876500004';

describe('OTP rules', () => {
  let s: TestServer;
  beforeEach(async () => {
    // There is no server yet before the first test, hence the optional call. A new server for each
    // test means that counts, codes and the clock do not carry over.
    await s?.close();
    s = await testServer();
  });
  after(() => s.close());

  const send = () => s.call('POST', '/api/auth/send_otp', { username: MOBILE });
  const verify = (otp: string) =>
    s.call('POST', '/api/auth/otp/verify', {
      username: MOBILE,
      otp,
      deviceInfo: 'android',
      fcmId: 'f',
      source: 'android',
    });
  // Adding one modulo a million gives a code that is sure to differ yet keeps six digits: 482913
  // becomes 482914, 999999 becomes 000000. The padding restores leading zeros that Number drops.
  const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

  it('sends six random digits and logs the number masked', async () => {
    const lines: string[] = [];
    const { LogSmsSender } = await import('./sms');
    new LogSmsSender((l) => lines.push(l)).sendOtp(MOBILE, '482913', new Date(), 5);
    // The first two and last two digits of the number stay readable and the six between them are
    // masked.
    assert.deepEqual(lines, ['OTP for 98xxxxxx04: 482913']);
    await send();
    assert.match(s.lastOtp(MOBILE), /^[0-9]{6}$/);
  });

  it('accepts the OTP once, within five minutes', async () => {
    await send();
    const otp = s.lastOtp(MOBILE);
    // 4 min 59 s after the send, one second inside the limit.
    s.clock.t += 4 * 60_000 + 59_000;
    assert.equal((await verify(otp)).json.status, 'success');
    // The code was used up by the first success, although it has not expired.
    assert.notEqual((await verify(otp)).json.status, 'success');
  });

  it('refuses an OTP after five minutes', async () => {
    await send();
    // Exactly five minutes is already too late: the limit itself is outside the allowed time.
    s.clock.t += 5 * 60_000;
    const answer = await verify(s.lastOtp(MOBILE));
    // A refused code still answers with HTTP 200; the failure is in the body's status, so checking
    // the HTTP code alone would miss it.
    assert.equal(answer.status, 200);
    assert.notEqual(answer.json.status, 'success');
    assert.match(answer.json.message as string, /expired/);
  });

  it('allows five wrong tries per number in ten minutes, new OTPs or not', async () => {
    await send();
    const otp = s.lastOtp(MOBILE);
    // Three wrong tries here and two on the next OTP make five. If each new OTP had its own count,
    // neither would reach the limit and the right code below would be accepted.
    for (let i = 0; i < 3; i++) assert.notEqual((await verify(wrong(otp))).json.status, 'success');
    // a new OTP does not start the count again
    await send();
    const second = s.lastOtp(MOBILE);
    for (let i = 0; i < 2; i++)
      assert.notEqual((await verify(wrong(second))).json.status, 'success');
    await send();
    const refused = await verify(s.lastOtp(MOBILE));
    assert.notEqual(refused.json.status, 'success', 'the right OTP no longer counts');
    assert.equal(
      refused.json.message,
      'Too many wrong attempts. Please try again in a few minutes.',
    );
    // One millisecond past ten minutes, so the wrong tries no longer count and sign-in works
    // again.
    s.clock.t += 10 * 60_000 + 1;
    await send();
    assert.equal((await verify(s.lastOtp(MOBILE))).json.status, 'success');
  });

  it('starts the count of wrong tries afresh after a sign-in', async () => {
    await send();
    // Four is one below the limit. Had the sign-in not cleared the count, the second round would
    // pass five and its right code would be refused.
    for (let i = 0; i < 4; i++) await verify(wrong(s.lastOtp(MOBILE)));
    assert.equal((await verify(s.lastOtp(MOBILE))).json.status, 'success');
    await send();
    for (let i = 0; i < 4; i++) await verify(wrong(s.lastOtp(MOBILE)));
    assert.equal((await verify(s.lastOtp(MOBILE))).json.status, 'success');
  });

  it('a new OTP replaces the old one', async () => {
    await send();
    const first = s.lastOtp(MOBILE);
    await send();
    // Two random codes can happen to be equal, and then the first would rightly be accepted; the
    // check is skipped in that case.
    if (s.lastOtp(MOBILE) !== first) assert.notEqual((await verify(first)).json.status, 'success');
    assert.equal((await verify(s.lastOtp(MOBILE))).json.status, 'success');
  });

  it('sends at most five OTPs per number in ten minutes', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await send()).json.status, 'success');
    const refused = await send();
    assert.equal(refused.status, 429);
    assert.notEqual(refused.json.status, 'success');
    // The refused sixth request must not have sent a message.
    assert.equal(s.sms.messagesFor(MOBILE).length, 5);
    // another number is not affected
    assert.equal(
      (await s.call('POST', '/api/auth/send_otp', { username: '9876500002' })).json.status,
      'success',
    );
    s.clock.t += 10 * 60_000 + 1;
    assert.equal((await send()).json.status, 'success');
  });

  /** A send-OTP request for `mobile` from the client address `ip`. */
  const sendFrom = (ip: string, mobile: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/auth/send_otp',
      remoteAddress: ip,
      headers: { 'content-type': 'application/json' },
      payload: { username: mobile },
    });
  // Ten-digit numbers counted up from an offset: numbers(2, 20) gives 9000000020 and 9000000021.
  // Different offsets keep batches from sharing a number.
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `90000${String(from + i).padStart(5, '0')}`);

  it('sends at most twenty OTPs in ten minutes to one client, whatever the numbers', async () => {
    // One send to each of twenty numbers leaves every number far below its own limit, so the
    // refusal that follows can come from the client's count alone.
    for (const mobile of numbers(20))
      assert.equal((await sendFrom('10.0.0.1', mobile)).statusCode, 200);
    const refused = await sendFrom('10.0.0.1', '9000099999');
    assert.equal(refused.statusCode, 429);
    assert.equal(JSON.parse(refused.body).status, 'failed');
    assert.equal(s.sms.messagesFor('9000099999').length, 0);
    // another client is not affected
    assert.equal((await sendFrom('10.0.0.2', '9000099999')).statusCode, 200);
    s.clock.t += 10 * 60_000 + 1;
    assert.equal((await sendFrom('10.0.0.1', '9000099998')).statusCode, 200);
  });

  it('keeps sign-in open past 500 OTPs in ten minutes in all: slower, and said in the log once', async () => {
    const lines: string[] = [];
    await s.close();
    // Replaces the server from beforeEach with one whose log goes to lines. It is assigned to s so
    // that the helpers use it and the hooks close it.
    s = await testServer({}, (line) => lines.push(line));
    // 25 clients of 20 numbers each, every one in a network of its own
    for (let c = 0; c < 25; c++)
      for (const mobile of numbers(20, c * 20))
        assert.equal((await sendFrom(`10.${c}.0.1`, mobile)).statusCode, 200);
    // 25 x 20 = 500 sends meet the budget exactly, which is still without delay or log line; the
    // next send is the first one over.
    assert.deepEqual(s.pauses, []);
    assert.deepEqual(lines, []);
    // a real user from a fresh address still gets an OTP, a little later
    for (const [ip, mobile] of [
      ['10.200.0.1', '9100000000'],
      ['10.201.0.1', '9100000001'],
    ]) {
      const late = await sendFrom(ip, mobile);
      assert.equal(late.statusCode, 200);
      assert.equal(JSON.parse(late.body).status, 'success');
      assert.equal(s.sms.messagesFor(mobile).length, 1);
    }
    // Each of the two sends over the budget was held back 2000 ms, but not refused.
    assert.deepEqual(s.pauses, [2000, 2000]);
    // Two sends went over and one line was written, so a flood does not fill the log.
    assert.equal(lines.length, 1);
    assert.match(lines[0], /OTP sends over the budget of 500 in 10 minutes/);
    assert.doesNotMatch(lines[0], /9100000000|10\.200/);
  });
});

describe('OTP limits per network, number and client', () => {
  let s: TestServer;
  beforeEach(async () => {
    await s?.close();
    s = await testServer();
  });
  after(() => s.close());

  const from = (ip: string, url: string, payload: object, headers: Record<string, string> = {}) =>
    s.app.inject({
      method: 'POST',
      url,
      remoteAddress: ip,
      headers: { 'content-type': 'application/json', ...headers },
      payload,
    });
  const send = (ip: string, mobile: string) =>
    from(ip, '/api/auth/send_otp', { username: mobile }).then((r) => r.statusCode);
  const verify = async (ip: string, mobile: string, otp: string) =>
    JSON.parse(
      (
        await from(ip, '/api/auth/otp/verify', {
          username: mobile,
          otp,
          deviceInfo: 'android',
          fcmId: 'f',
          source: 'android',
        })
      ).body,
    ) as { status: string; message: string };
  const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `91000${String(from + i).padStart(5, '0')}`);

  it('sends at most 60 to one IPv4 /24 or 20 to one IPv6 /64, whatever the addresses', async () => {
    // Each case has a name, a maker of addresses inside one network, the cap and an address in the
    // network next door. For IPv6 the counter goes into the fifth group in hex, behind the 64 bits
    // that name the network. The last case writes IPv4 addresses in IPv6 form: they must count by
    // their /24, since as IPv6 they would all share one /64 and be stopped at 20.
    const cases: [string, (i: number) => string, number, string][] = [
      ['IPv4 /24', (i) => `192.0.2.${i + 1}`, 60, '192.0.3.1'],
      ['IPv6 /64', (i) => `2001:db8:1:2:${i.toString(16)}::1`, 20, '2001:db8:1:3::1'],
      ['IPv4 as IPv6', (i) => `::ffff:198.51.100.${i + 1}`, 60, '198.51.101.1'],
    ];
    // Runs on through all the cases, so each send goes to a number not used before and the limits
    // per number stay out of play. The 62 + 22 + 62 = 146 sends also stay below the overall budget
    // of 500.
    let n = 0;
    for (const [what, ip, cap, neighbour] of cases) {
      for (let i = 0; i < cap; i++) assert.equal(await send(ip(i), numbers(1, n++)[0]), 200, what);
      // This address has sent nothing yet, so the refusal comes from what its network has spent.
      assert.equal(await send(ip(cap), numbers(1, n++)[0]), 429, what);
      assert.equal(await send(neighbour, numbers(1, n++)[0]), 200, `${what}: the next network`);
    }
  });

  it('lets the owner sign in beside a stranger who spent five sends and five tries on the number', async () => {
    const owner = '9876500004';
    for (let i = 0; i < 5; i++) assert.equal(await send('203.0.113.66', owner), 200);
    assert.equal(await send('203.0.113.66', owner), 429);
    // The stranger's five sends are spent, but the last code is still there to guess at; these
    // five wrong tries lock the stranger out, even with the right code.
    for (let i = 0; i < 5; i++) await verify('203.0.113.66', owner, wrong(s.lastOtp(owner)));
    const locked = await verify('203.0.113.66', owner, s.lastOtp(owner));
    assert.equal(locked.message, 'Too many wrong attempts. Please try again in a few minutes.');

    // Five sends and five tries are below the number's own ceiling of 15, so another client still
    // has its full share.
    assert.equal(await send('198.51.100.7', owner), 200);
    assert.equal((await verify('198.51.100.7', owner, s.lastOtp(owner))).status, 'success');
  });

  it('holds a number to 15 sends and 15 wrong tries in all, from however many clients', async () => {
    const target = '9876500004';
    // Four clients in four different /24 networks. Three of them spend five each, 3 x 5 = 15,
    // which is the number's ceiling; the fourth has spent nothing, so its refusals can come from
    // the number's total alone.
    const clients = ['203.0.113.1', '203.0.114.1', '203.0.115.1', '203.0.116.1'];
    for (const ip of clients.slice(0, 3))
      for (let i = 0; i < 5; i++) assert.equal(await send(ip, target), 200, ip);
    assert.equal(await send(clients[3], target), 429);

    for (const ip of clients.slice(0, 3))
      for (let i = 0; i < 5; i++)
        assert.notEqual((await verify(ip, target, wrong(s.lastOtp(target)))).status, 'success');
    // The message matters here, not just the failure: it shows that the tries were exhausted
    // rather than the code being wrong for this client.
    const fourth = await verify(clients[3], target, s.lastOtp(target));
    assert.equal(fourth.message, 'Too many wrong attempts. Please try again in a few minutes.');
  });
});

describe('a device that signed in to the number before', () => {
  let s: TestServer;
  beforeEach(async () => {
    await s?.close();
    s = await testServer();
  });
  after(() => s.close());

  const OWNER = '9876500004';
  const PHONE = 'k'.repeat(43);
  // Without a key the header is left out altogether, which is how the strangers below send.
  const from = (ip: string, url: string, payload: object, key?: string) =>
    s.app.inject({
      method: 'POST',
      url,
      remoteAddress: ip,
      headers: { 'content-type': 'application/json', ...(key ? { 'x-device-key': key } : {}) },
      payload,
    });
  const send = (ip: string, key?: string) =>
    from(ip, '/api/auth/send_otp', { username: OWNER }, key).then((r) => r.statusCode);
  const verify = async (ip: string, otp: string, key?: string) =>
    JSON.parse(
      (
        await from(
          ip,
          '/api/auth/otp/verify',
          { username: OWNER, otp, deviceInfo: 'android', fcmId: 'f', source: 'android' },
          key,
        )
      ).body,
    ) as { status: string; message: string };
  const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
  /** The owner's phone signed in once, a while ago, so that the number knows its key. */
  const signInOnce = async () => {
    assert.equal(await send('198.51.100.7', PHONE), 200);
    assert.equal((await verify('198.51.100.7', s.lastOtp(OWNER), PHONE)).status, 'success');
    // Eleven minutes outlast the ten-minute window, so this send does not use up one of the 15
    // that the strangers are about to spend.
    s.clock.t += 11 * 60_000;
  };
  /** Strangers on three networks spend the number's 15 sends and 15 wrong tries. */
  const strangersHoldTheNumber = async () => {
    for (const ip of ['203.0.113.1', '203.0.114.1', '203.0.115.1'])
      for (let i = 0; i < 5; i++) {
        // Send and wrong try alternate, so each round guesses against the code just sent. After
        // five rounds from each of three networks both ceilings are reached.
        assert.equal(await send(ip), 200);
        await verify(ip, wrong(s.lastOtp(OWNER)));
      }
    // A fourth network with no sends of its own is refused, which proves that the number is at its
    // ceiling before the test goes on.
    assert.equal(await send('203.0.116.1'), 429);
  };

  it('still gets a code and gets in while strangers hold the number at its ceiling', async () => {
    await signInOnce();
    await strangersHoldTheNumber();
    // from the same network as a stranger, even
    assert.equal(await send('203.0.113.1', PHONE), 200);
    const otp = s.lastOtp(OWNER);
    // a stranger's send meanwhile does not replace the device's code
    assert.equal(await send('203.0.113.2'), 429);
    // The 15 wrong tries of the strangers do not count against the device, and its own code is
    // still the valid one.
    assert.equal((await verify('203.0.113.1', otp, PHONE)).status, 'success');
  });

  it('has a new OTP replace the one before it on that device', async () => {
    await signInOnce();
    assert.equal(await send('198.51.100.7', PHONE), 200);
    const first = s.lastOtp(OWNER);
    assert.equal(await send('198.51.100.7', PHONE), 200);
    const second = s.lastOtp(OWNER);
    // Equal codes would make the first one valid, so they are let through as in the test without a
    // device key.
    if (first !== second)
      assert.notEqual((await verify('198.51.100.7', first, PHONE)).status, 'success');
    assert.equal((await verify('198.51.100.7', second, PHONE)).status, 'success');
  });

  it('is no known device with a key that never signed in, or a malformed one', async () => {
    await signInOnce();
    // The number is at its ceiling first, so a 429 shows that the key brought no advantage.
    await strangersHoldTheNumber();
    // A well-formed key that never signed in, one that is too short, and the known key with one
    // character added. The last must not pass for merely beginning with the right key.
    for (const key of ['n'.repeat(43), 'short', `${PHONE}!`])
      assert.equal(await send('198.51.100.9', key), 429, key);
  });
});

describe('the hourly ceiling of SMS sent', () => {
  it('past it, only numbers that signed in before get a code; the log says so once each time it is reached', async () => {
    const lines: string[] = [];
    // The ceiling is lowered to 30 so that the test reaches it well before the overall budget of
    // 500 sends.
    const s = await testServer({ otpSmsHourlyCeiling: 30 }, (line) => lines.push(line));
    // The index sets the second part of the address, so each index is a /24 of its own and the
    // client and network limits stay out of the way.
    const sendFrom = (i: number, mobile: string) =>
      s.app
        .inject({
          method: 'POST',
          url: '/api/auth/send_otp',
          remoteAddress: `10.${i}.0.1`,
          headers: { 'content-type': 'application/json' },
          payload: { username: mobile },
        })
        .then((r) => r.statusCode);
    const fresh = (i: number) => `93000${String(i).padStart(5, '0')}`;
    // every send from a network of its own, to a number of its own
    for (let i = 0; i < 30; i++) assert.equal(await sendFrom(i, fresh(i)), 200);
    assert.deepEqual(lines, []);
    // Ten refusals in a row, which together may add just one line to the log.
    for (let i = 30; i < 40; i++) assert.equal(await sendFrom(i, fresh(i)), 429);
    assert.equal(s.sms.messagesFor(fresh(30)).length, 0);
    // a number with an account still gets its code
    assert.equal(await sendFrom(50, '9876500001'), 200);
    assert.equal(s.sms.messagesFor('9876500001').length, 1);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /hourly ceiling of 30/);
    // Neither the numbers, which begin with 93000, nor the refused addresses from 10.30 to 10.39
    // may appear in the line.
    assert.doesNotMatch(lines[0], /93000|10\.3/);

    // an hour on, the count starts afresh; reached again, it is said again
    s.clock.t += 60 * 60_000 + 1;
    // The offset of 100 gives numbers that have had no code before. Thirty sends are allowed
    // again, and the refusal after them brings the second log line.
    for (let i = 0; i < 30; i++) assert.equal(await sendFrom(i, fresh(100 + i)), 200);
    assert.equal(await sendFrom(31, fresh(200)), 429);
    assert.equal(lines.length, 2);
    await s.close();
  });

  it('is a setting, with a looser default beside the development outbox', () => {
    assert.equal(loadConfig({}).otpSmsHourlyCeiling, 2000);
    assert.equal(loadConfig({ OTP_SMS_HOURLY_CEILING: '120' }).otpSmsHourlyCeiling, 120);
    // The outbox raises the ceiling without the setting being given, so a development run does not
    // meet it in practice.
    assert.ok(loadConfig({ DEV_OUTBOX: '1' }).otpSmsHourlyCeiling > 100_000);
  });
});

describe('the proxies trusted for the client address', () => {
  it('are a hop count or addresses, never every sender', () => {
    assert.equal(loadConfig({}).trustProxy, false);
    // The text '1' has to become a number: Fastify reads a number as a count of hops, but a string
    // as an address.
    assert.equal(loadConfig({ TRUST_PROXY: '1' }).trustProxy, 1);
    assert.deepEqual(loadConfig({ TRUST_PROXY: '10.0.0.5, 10.1.0.0/16' }).trustProxy, [
      '10.0.0.5',
      '10.1.0.0/16',
    ]);
    for (const value of ['true', 'yes', '10.0.0.300', '*'])
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), /TRUST_PROXY/, value);
  });

  it('are refused at start when they would trust what a client wrote: many hops, broad networks', () => {
    // Most values lie just past a limit: six hops where five pass, /7 where /8 passes, /31 where
    // /32 passes. ::ffff:0:0/96 is the whole of IPv4 in IPv6 form, and the last value shows that
    // one broad entry spoils a list.
    for (const value of [
      '6',
      '1000',
      '0.0.0.0/1',
      '10.0.0.0/7',
      '::/0',
      '2001:db8::/31',
      '::ffff:0:0/96',
      '10.0.0.5, 0.0.0.0/0',
    ])
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), /TRUST_PROXY/, value);
    for (const value of ['5', '10.0.0.0/8', '2001:db8::/32', '::ffff:10.0.0.0/104', 'loopback'])
      assert.doesNotThrow(() => loadConfig({ TRUST_PROXY: value }), value);
  });

  it('take the client from the hop the trusted proxy added, not from what the sender wrote', async () => {
    for (const [what, env, proxy] of [
      ['one hop', '1', '127.0.0.1'],
      ['the proxy by address', '127.0.0.1', '127.0.0.1'],
    ] as const) {
      // The setting goes through loadConfig, so the test covers the parsed value as the server
      // receives it.
      const s = await testServer({ trustProxy: loadConfig({ TRUST_PROXY: env }).trustProxy });
      // one sender, a new X-Forwarded-For each time: the proxy appends the real address
      const spoofed = (i: number) =>
        s.app.inject({
          method: 'POST',
          url: '/api/auth/send_otp',
          remoteAddress: proxy,
          headers: {
            'content-type': 'application/json',
            'x-forwarded-for': `10.${i}.${i}.${i}, 203.0.113.9`,
          },
          payload: { username: `90000${String(i).padStart(5, '0')}` },
        });
      // The first address in the header changes with each request while the last stays
      // 203.0.113.9. Counted by the last, these twenty spend one client's limit and the next is
      // refused; counted by the first, each would be a new client and no refusal would come.
      for (let i = 0; i < 20; i++) assert.equal((await spoofed(i)).statusCode, 200, what);
      assert.equal((await spoofed(20)).statusCode, 429, what);
      await s.close();
    }
  });

  it('are not taken from a sender that is not one of them', async () => {
    const s = await testServer({ trustProxy: loadConfig({ TRUST_PROXY: '10.9.0.1' }).trustProxy });
    const direct = (i: number) =>
      s.app.inject({
        method: 'POST',
        url: '/api/auth/send_otp',
        remoteAddress: '203.0.113.50',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `10.${i}.0.1` },
        payload: { username: `90000${String(i).padStart(5, '0')}` },
      });
    for (let i = 0; i < 20; i++) assert.equal((await direct(i)).statusCode, 200);
    assert.equal((await direct(20)).statusCode, 429);
    await s.close();
  });
});

describe('the development outbox and its looser limits', () => {
  it('are off unless DEV_OUTBOX=1', () => {
    const strict = loadConfig({});
    assert.equal(strict.devOutbox, false);
    // The tests above count up to these same figures, so a changed default needs their loops
    // changed with it.
    assert.deepEqual(
      [
        strict.otpSendLimit,
        strict.otpNumberSendLimit,
        strict.otpClientSendLimit,
        strict.otpNetworkSendLimit,
        strict.otpGlobalSendBudget,
        strict.otpMaxTries,
        strict.otpNumberMaxTries,
      ],
      [5, 15, 20, 60, 500, 5, 15],
    );
    // Of these values none turns the outbox on, not even 'yes': a setting that merely looks filled
    // in keeps the strict limits.
    for (const value of ['0', '', 'yes'])
      assert.equal(loadConfig({ DEV_OUTBOX: value }).devOutbox, false);
    const dev = loadConfig({ DEV_OUTBOX: '1' });
    assert.equal(dev.devOutbox, true);
    // Compared with the strict value rather than a fixed figure, so the development limit can
    // change as long as it stays looser.
    assert.ok(dev.otpClientSendLimit > strict.otpClientSendLimit);
  });
});
