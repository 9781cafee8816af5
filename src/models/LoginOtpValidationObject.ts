/*
 * Describes the sign-in answer that must also bring a `token`; the mark does not affect decoding,
 * so an answer without one still decodes.
 */
import { defineRecord, field, type RecordOf } from './record';

export const LoginOtpValidationObject = defineRecord({
  status: field.text.need('signIn').among('success'),
  message: field.text,
  responseCode: field.int,
  token: field.text.need('signIn'),
  name: field.text,
  mobile: field.text,
  email: field.text,
  roleName: field.text,
  username: field.text,
  pupCode: field.text,
  pupName: field.text,
  pupAddress: field.text,
});
export type LoginOtpValidationObject = RecordOf<typeof LoginOtpValidationObject.fields>;
