/*
 * Decodes one flat answer holding both a request's outcome and a person's details; a null or
 * absent key in either part does not fail it.
 */
import { defineRecord, field, type RecordOf } from './record';

export const profileDetailsObject = defineRecord({
  status: field.text,
  message: field.text,
  responseCode: field.int,
  familyMemberId: field.int,
  firstName: field.text,
  middleName: field.text,
  lastName: field.text,
  mobile: field.text,
  uhid: field.text,
  dob: field.text,
  email: field.text,
  gender: field.text,
  profileImage: field.text,
});
export type profileDetailsObject = RecordOf<typeof profileDetailsObject.fields>;
