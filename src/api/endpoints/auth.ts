import { BackendApi } from '@/api/BackendApi';
import { PATHS } from '@/api/paths';
import { accepted, type Accepted } from '@/api/reply';
import { LoginOtp } from '@/models/LoginOtp';
import { LoginOtpValidationObject } from '@/models/LoginOtpValidationObject';
import { parseObject } from '@/models/record';
import { settings } from '@/platform/settings';
import { deviceKey } from '@/state/deviceKey';

import { decodeRecord, recordOf } from './answers';

// These answers carry the token: they are never logged.

/**
 * Send and verify carry this phone's device key beside the body, so that a phone that
 * signed in to the number before gets in whatever strangers do with the number.
 */
async function signInOptions() {
  const key = await deviceKey();
  const headers: Record<string, string> = key ? { 'X-Device-Key': key } : {};
  return { auth: false, headers };
}

/** Asks for an OTP; the answer is read whatever its status code. */
export async function sendOtp(username: string): Promise<Accepted<LoginOtp>> {
  const answer = await BackendApi.post(PATHS.sendOtp, { username }, await signInOptions());
  return accepted(decodeRecord(answer.body, PATHS.sendOtp, LoginOtp));
}

/**
 * The resend request. The backend identifies the device by the fixed texts below and sends
 * the OTP to the configured number; they are part of the request it expects, not data.
 */
export async function resendOtp(username: string): Promise<Accepted<LoginOtp>> {
  const body = {
    username,
    grantType: 'cvhj',
    fcmId: 'dfghjklkjhghj',
    imeiNo: 'dfghjklkjhgfghj',
    source: 'android',
    mobile: settings.resendMobileNumber,
    deviceInfo: 'jhgfghjkjh',
  };
  const answer = await BackendApi.post(PATHS.sendOtp, body, await signInOptions());
  return accepted(decodeRecord(answer.body, PATHS.sendOtp, LoginOtp));
}

/** `isNewUser` only for the JSON value true. */
export async function verifyOtp(username: string, otp: string, fcmId: string) {
  const body = { username, otp, deviceInfo: 'android', fcmId, source: 'android' };
  const answer = await BackendApi.post(PATHS.verifyOtp, body, await signInOptions());
  const reply = recordOf(answer, PATHS.verifyOtp, LoginOtpValidationObject);
  if (!reply.ok) return reply;
  return accepted({ record: reply.value, isNewUser: parseObject(answer.body)?.isNewUser === true });
}
