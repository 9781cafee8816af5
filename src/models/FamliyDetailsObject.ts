import { defineRecord, field, type RecordOf } from './record';

/** One family member of the account, as the family list returns it. */
export const FamilyMembersResponse = defineRecord({
  familyMemberId: field.int.need('primary'),
  firstName: field.text,
  middleName: field.none,
  lastName: field.text,
  mobile: field.text,
  uhid: field.text,
  dob: field.text.as('day'),
  email: field.text,
  gender: field.text,
  isDefault: field.bool,
  relation: field.text,
});
export type FamilyMembersResponse = RecordOf<typeof FamilyMembersResponse.fields>;

/** The plain name: a member of the account's family list. */
export const FamilyMember = FamilyMembersResponse;
export type FamilyMember = FamilyMembersResponse;
