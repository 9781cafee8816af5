import { knownValue } from '@/i18n';
import { FamilyMember } from '@/models/FamliyDetailsObject';

/**
 * nestedList: the lines of a family member's card, each in its text form, so a value the
 * member lacks reads "null"; a gender or relation the catalogue knows in its words. The patient choice adds the uhid, and only when there is one.
 */
export function memberLines(member: FamilyMember, { withUhid = false } = {}): string[] {
  return [
    FamilyMember.text(member, 'firstName'),
    ...(withUhid && member.uhid ? [member.uhid] : []),
    knownValue('gender', FamilyMember.text(member, 'gender')),
    FamilyMember.text(member, 'dob'),
    knownValue('relation', FamilyMember.text(member, 'relation')),
  ];
}

/** A member is known by its id in a list; one without is known by its place. */
export const memberKey = (member: FamilyMember, index: number) =>
  member.familyMemberId == null ? `at-${index}` : String(member.familyMemberId);
