import { defineRecord, field, type RecordOf } from './record';

export const profileDetailsObject = defineRecord({
  status: field.text,
  message: field.text,
  responseCode: field.int,
  familyMemberId: field.int,
  firstName: field.text.need('book'),
  middleName: field.text,
  lastName: field.text.need('book'),
  mobile: field.text.need('book'),
  uhid: field.text,
  dob: field.text.as('day'),
  email: field.text,
  gender: field.text,
  profileImage: field.text,
});
export type profileDetailsObject = RecordOf<typeof profileDetailsObject.fields>;
