/*
 * Describes a profile answer that holds the outcome and the person in one flat record.
 */
import { defineRecord, field, type RecordOf } from './record';

/**
 * Formats are not part of the schema, so a `dob` that is not "dd-MM-yyyy" still decodes.
 */
export const profileDetailsObject = defineRecord({
  status: field.text.among('success'),
  message: field.text,
  responseCode: field.int,
  familyMemberId: field.int,
  firstName: field.text.need('booking'),
  middleName: field.text,
  lastName: field.text.need('booking'),
  mobile: field.text.need('booking'),
  uhid: field.text,
  dob: field.text.as('day'),
  email: field.text,
  gender: field.text,
  profileImage: field.text,
});
export type profileDetailsObject = RecordOf<typeof profileDetailsObject.fields>;
