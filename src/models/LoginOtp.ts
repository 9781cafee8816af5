/*
 * Describes a sign-in answer in which only `status` is marked as needed; `isNewUser` must be a
 * JSON boolean, so "true" as text fails the whole answer.
 */
import { defineRecord, field, type RecordOf } from './record';

export const LoginOtp = defineRecord({
  status: field.text.need('signIn').among('success'),
  message: field.text,
  responseCode: field.int,
  token: field.text,
  isNewUser: field.bool,
  name: field.text,
  mobile: field.text,
  email: field.text,
  logoPath: field.text,
  clientId: field.text,
  roleName: field.text,
  agreementName: field.text,
  agreementExpiryDate: field.text,
  isUnitBase: field.text,
});
export type LoginOtp = RecordOf<typeof LoginOtp.fields>;
