import { FamilyMember } from '../models/FamliyDetailsObject';

/**
 * nestedList: the lines of a family member's card, each in its text form, so a value the
 * member lacks reads "null". The patient choice adds the uhid, and only when there is one.
 */
export function memberLines(member: FamilyMember, { withUhid = false } = {}): string[] {
  return [
    FamilyMember.text(member, 'firstName'),
    ...(withUhid && member.uhid ? [member.uhid] : []),
    FamilyMember.text(member, 'gender'),
    FamilyMember.text(member, 'dob'),
    FamilyMember.text(member, 'relation'),
  ];
}
