import { LoginOtp } from '../../models/LoginOtp';
import { LoginOtpValidationObject } from '../../models/LoginOtpValidationObject';
import { parseObject } from '../../models/record';
import { settings } from '../../settings';
import { BackendApi } from '../BackendApi';
import { decodeRecord } from './answers';

const SEND_OTP = 'api/auth/send_otp';
const VERIFY = 'api/auth/otp/verify';

// These answers carry the token: they are never logged.

/** Asks for an OTP; the answer is read whatever its status code. */
export async function sendOtp(username: string) {
  const answer = await BackendApi.post(SEND_OTP, { username }, { auth: false });
  return decodeRecord(answer.body, SEND_OTP, LoginOtp);
}

export async function resendOtp(username: string) {
  const body = {
    username,
    grantType: 'cvhj',
    fcmId: 'dfghjklkjhghj',
    imeiNo: 'dfghjklkjhgfghj',
    source: 'android',
    mobile: settings.resendMobileNumber,
    deviceInfo: 'jhgfghjkjh',
  };
  const answer = await BackendApi.post(SEND_OTP, body, { auth: false });
  return decodeRecord(answer.body, SEND_OTP, LoginOtp);
}

/** null when the status code is not 200; `isNewUser` only for the JSON value true. */
export async function verifyOtp(username: string, otp: string, fcmId: string) {
  const body = { username, otp, deviceInfo: 'android', fcmId, source: 'android' };
  const answer = await BackendApi.post(VERIFY, body, { auth: false });
  if (answer.status !== 200) return null;
  const record = decodeRecord(answer.body, VERIFY, LoginOtpValidationObject);
  return { record, isNewUser: parseObject(answer.body)?.isNewUser === true };
}
