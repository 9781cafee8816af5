import { defineRecord, field, type RecordOf } from './record';

/** One clinic registration found by the mobile search. */
export const FamilyMembersResponse = defineRecord({
  familyMemberId: field.none,
  firstName: field.text,
  middleName: field.text,
  lastName: field.text,
  mobile: field.text,
  uhid: field.text,
  dob: field.text,
  email: field.text,
  gender: field.text,
  isDefault: field.none,
});
export type FamilyMembersResponse = RecordOf<typeof FamilyMembersResponse.fields>;

export const UhidDetails = defineRecord({
  status: field.text,
  message: field.text,
  responseCode: field.int,
  familyMembersResponse: field.list(FamilyMembersResponse),
});
export type UhidDetails = RecordOf<typeof UhidDetails.fields>;

/** The plain name: a registration the mobile search found (not a family list member). */
export const Registration = FamilyMembersResponse;
export type Registration = FamilyMembersResponse;
