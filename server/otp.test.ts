import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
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

  it('needs a new OTP after five wrong tries', async () => {
    await send();
    const otp = s.lastOtp(MOBILE);
    for (let i = 0; i < 5; i++) assert.notEqual((await verify(wrong(otp))).json.status, 'success');
    assert.notEqual((await verify(otp)).json.status, 'success', 'the right OTP no longer counts');
    await send();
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
});
