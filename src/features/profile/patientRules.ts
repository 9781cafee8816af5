import type { PatientDetails } from '@/api/endpoints/user';
import { FIELD_LENGTHS, MOBILE_NUMBER } from '@/models/fieldLengths';
import { FamilyMembersResponse, UhidDetails } from '@/models/UhidDdetails';

export interface Relation {
  id: number;
  name: string;
  value: string;
}

// Decoded when a form opens; "Daughter " keeps its trailing blank, the backend expects it.
// The names are what the backend gets; the form shows each in the language in use.
/* eslint-disable app/no-literal-text -- the backend's values, not texts */
export const RELATIONS_JSON =
  '[{"id":1,"name":"Self","value":"male"},{"id":2,"name":"Father","value":"male"},' +
  '{"id":3,"name":"Mother","value":"female"},{"id":4,"name":"Son","value":"male"},' +
  '{"id":5,"name":"Daughter ","value":"female"},{"id":6,"name":"Partner","value":"female"},' +
  '{"id":7,"name":"Others","value":""}]';
/* eslint-enable app/no-literal-text */

export const decodeRelations = () => JSON.parse(RELATIONS_JSON) as Relation[];

/** The genders the form offers: the value the backend gets, its caption's key, its icon. */
export const GENDERS = [
  { value: 'male', icon: 'gender-male' },
  { value: 'female', icon: 'gender-female' },
  { value: 'others', icon: 'gender-transgender' },
] as const;

/** `\w` written out: ASCII letters, digits and the underscore. */
export const emailPattern = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*@([A-Za-z0-9_-]+\.)+[a-zA-Z]{2,7}$/;

/** The registration offered last, to enter a new person; shown as "Add new member". */
export const ADD_NEW_MEMBER = 'add-new-member';
export const MOBILE_LENGTH = FIELD_LENGTHS.mobile;

export interface FieldErrors {
  mobileError: boolean;
  firstNameError: boolean;
  lastNameError: boolean;
  dobError: boolean;
  genderError: boolean;
  emailError: boolean;
}

export const NO_ERRORS: FieldErrors = {
  mobileError: false,
  firstNameError: false,
  lastNameError: false,
  dobError: false,
  genderError: false,
  emailError: false,
};

/** The person's fields of the form, as typed or taken over. */
export interface Person {
  firstName: string;
  lastName: string;
  dob: string;
  email: string;
  gender: string;
  uhid: string;
}

export const NO_PERSON: Person = {
  firstName: '',
  lastName: '',
  dob: '',
  email: '',
  gender: '',
  uhid: '',
};

/** A registration found by the search; whatever it lacks reads "null", its text form. */
export function personOf(r: FamilyMembersResponse): Person {
  const text = (key: keyof Person) => FamilyMembersResponse.text(r, key);
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    dob: text('dob'),
    email: text('email'),
    gender: text('gender'),
    uhid: text('uhid'),
  };
}

/** The gender a relation implies; "Others" implies none the form offers. */
export const genderOf = (relation: Relation) =>
  // eslint-disable-next-line app/no-literal-text -- the value the backend gets
  relation.value === 'male' || relation.value === 'female' ? relation.value : 'Other';

/** The form's fields as typed, for the rules. */
type PatientFields = Omit<Person, 'uhid'> & { mobile: string };

/** The six rules: which fields break one, or nothing when every field keeps them all. */
export function brokenRules(f: PatientFields): FieldErrors | undefined {
  const email = f.email.trim();
  const broken: FieldErrors = {
    mobileError: !MOBILE_NUMBER.test(f.mobile),
    firstNameError: f.firstName === '',
    lastNameError: f.lastName === '',
    dobError: f.dob === '',
    emailError: email === '' || !emailPattern.test(email),
    genderError: f.gender === '',
  };
  return Object.values(broken).some(Boolean) ? broken : undefined;
}

/** What is sent of the form, in the backend's order. */
export const detailsOf = (p: Person, mobile: string, relation: string): PatientDetails => ({
  firstName: p.firstName,
  lastName: p.lastName,
  dob: p.dob,
  gender: p.gender,
  email: p.email,
  mobile,
  relation,
  uhid: p.uhid,
});

/** What the debug log may show of a search answer: its outcome and how many were found. */
export function searchSummary(a: UhidDetails) {
  // eslint-disable-next-line app/no-literal-text -- the debug log only
  return `${UhidDetails.text(a, 'status')} (${a.familyMembersResponse?.length ?? 0} found)`;
}
