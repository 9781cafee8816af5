import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { loadConfig } from './config';
import { testServer, type TestServer } from './testing';

const MOBILE = '9876500004';

describe('OTP rules', () => {
  let s: TestServer;
  beforeEach(async () => {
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
  const wrong = (otp: string) => String((Number(otp) + 1) % 1_000_000).padStart(6, '0');

  it('sends six random digits and logs the number masked', async () => {
    const lines: string[] = [];
    const { LogSmsSender } = await import('./sms');
    new LogSmsSender((l) => lines.push(l)).sendOtp(MOBILE, '482913', new Date(), 5);
    assert.deepEqual(lines, ['OTP for 98xxxxxx04: 482913']);
    await send();
    assert.match(s.lastOtp(MOBILE), /^[0-9]{6}$/);
  });

  it('accepts the OTP once, within five minutes', async () => {
    await send();
    const otp = s.lastOtp(MOBILE);
    s.clock.t += 4 * 60_000 + 59_000;
    assert.equal((await verify(otp)).json.status, 'success');
    assert.notEqual((await verify(otp)).json.status, 'success');
  });

  it('refuses an OTP after five minutes', async () => {
    await send();
    s.clock.t += 5 * 60_000;
    const answer = await verify(s.lastOtp(MOBILE));
    assert.equal(answer.status, 200);
    assert.notEqual(answer.json.status, 'success');
    assert.match(answer.json.message as string, /expired/);
  });

  it('allows five wrong tries per number in ten minutes, new OTPs or not', async () => {
    await send();
    const otp = s.lastOtp(MOBILE);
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
    s.clock.t += 10 * 60_000 + 1;
    await send();
    assert.equal((await verify(s.lastOtp(MOBILE))).json.status, 'success');
  });

  it('starts the count of wrong tries afresh after a sign-in', async () => {
    await send();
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
    if (s.lastOtp(MOBILE) !== first) assert.notEqual((await verify(first)).json.status, 'success');
    assert.equal((await verify(s.lastOtp(MOBILE))).json.status, 'success');
  });

  it('sends at most five OTPs per number in ten minutes', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await send()).json.status, 'success');
    const refused = await send();
    assert.equal(refused.status, 429);
    assert.notEqual(refused.json.status, 'success');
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
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `90000${String(from + i).padStart(5, '0')}`);

  it('sends at most twenty OTPs in ten minutes to one client, whatever the numbers', async () => {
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

  it('sends at most 500 OTPs in ten minutes in all', async () => {
    // 25 clients of 20 numbers each
    for (let c = 0; c < 25; c++)
      for (const mobile of numbers(20, c * 20))
        assert.equal((await sendFrom(`10.0.1.${c}`, mobile)).statusCode, 200);
    const refused = await sendFrom('10.0.2.1', '9100000000');
    assert.equal(refused.statusCode, 429);
    assert.equal(s.sms.messagesFor('9100000000').length, 0);
  });
});

describe('the development outbox and its looser limits', () => {
  it('are off unless DEV_OUTBOX=1', () => {
    const strict = loadConfig({});
    assert.equal(strict.devOutbox, false);
    assert.deepEqual(
      [strict.otpSendLimit, strict.otpClientSendLimit, strict.otpGlobalSendLimit],
      [5, 20, 500],
    );
    for (const value of ['0', '', 'yes'])
      assert.equal(loadConfig({ DEV_OUTBOX: value }).devOutbox, false);
    const dev = loadConfig({ DEV_OUTBOX: '1' });
    assert.equal(dev.devOutbox, true);
    assert.ok(dev.otpClientSendLimit > strict.otpClientSendLimit);
  });
});
