/*
 * Reads and updates the signed-in patient's own data and family list. Most answers must be a 200
 * that decodes, through the shared readers. Two functions test the status themselves, because one
 * needs just a flag from the body and the other nothing from it.
 */
import { BackendApi } from '@/api/BackendApi';
import { PATHS } from '@/api/paths';
import { accepted, refused, type Reply } from '@/api/reply';
import { FamilyMember } from '@/models/FamliyDetailsObject';
import { Outcome } from '@/models/outcome';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import { parseObject } from '@/models/record';
import { UhidDetails } from '@/models/UhidDdetails';
import { log } from '@/platform/logger';

import { listOf, recordOf } from './answers';

/** True only for "status" "success" with "isNewUser" the JSON value true. */
export async function getNewUser(): Promise<Reply<boolean>> {
  const answer = await BackendApi.get(PATHS.checkStatus);
  if (answer.status !== 200) return refused(answer.status);
  const json = parseObject(answer.body);
  // A 200 that is not a JSON object gives accepted(false) instead of throwing, unlike the record
  // readers. The text "true" also counts as false.
  return accepted(json?.status === 'success' && json.isNewUser === true);
}

export async function getProfile() {
  const answer = await BackendApi.get(PATHS.profile);
  log.debug(answer.body);
  return recordOf(answer, PATHS.profile, profileDetailsObject);
}

/**
 * All fields are required text, so a caller must choose what to send for a value it lacks.
 */
export interface PatientDetails {
  firstName: string;
  lastName: string;
  dob: string;
  gender: string;
  email: string;
  mobile: string;
  relation: string;
  uhid: string;
}

/** An outcome whose "status" or "message" is of another type does not decode. */
export async function submitDetails(d: PatientDetails): Promise<Reply<Outcome>> {
  // Copied key by key, so extra properties on the caller's object stay out of the request and the
  // key order is fixed.
  const body = {
    firstName: d.firstName,
    lastName: d.lastName,
    dob: d.dob,
    gender: d.gender,
    email: d.email,
    mobile: d.mobile,
    relation: d.relation,
    uhid: d.uhid,
  };
  const answer = await BackendApi.post(PATHS.submitDetails, body);
  return recordOf(answer, PATHS.submitDetails, Outcome);
}

export async function searchByMobile(mobile: string) {
  const answer = await BackendApi.post(PATHS.searchByMobile, { mobile });
  return recordOf(answer, PATHS.searchByMobile, UhidDetails);
}

/**
 * The body is logged before the status test; a 200 whose list does not decode throws
 * UndecodableError.
 */
export async function getFamilyMembers() {
  const answer = await BackendApi.get(PATHS.familyList);
  log.debug(answer.body);
  return listOf(answer, PATHS.familyList, 'familyMembersResponse', FamilyMember);
}

/** Only the status code counts. */
export async function setFamilyAsPrimary(familyMemberId: string): Promise<Reply<null>> {
  // isDefault is fixed to true, so this can make a member primary but not undo it.
  const body = { familyMemberId, isDefault: true };
  const answer = await BackendApi.post(PATHS.familyAsPrimary, body);
  log.debug(PATHS.familyAsPrimary, JSON.stringify(body), answer.body);
  // The body is not decoded, so even an empty 200 is a success.
  return answer.status === 200 ? accepted(null) : refused(answer.status);
}
