import { FamilyMembersResponse } from '../../models/FamliyDetailsObject';
import { profileDetailsObject } from '../../models/profileDetailsObject';
import { parseObject } from '../../models/record';
import { UhidDetails } from '../../models/UhidDdetails';
import { log } from '../../logger';
import { BackendApi } from '../BackendApi';
import { decodeRecord, listOf, recordOf } from './answers';

const PROFILE = 'api/user/profileDetails';
const SEARCH = 'api/user/search/mobile/details';
const FAMILY = 'api/user/family/detailsList';
const SUBMIT = 'api/user/submitDetails';
const PRIMARY = 'api/user/update/familyAsPrimary';

/** True only for 200 with "status" "success" and "isNewUser" the JSON value true. */
export async function getNewUser(): Promise<boolean> {
  const answer = await BackendApi.get('api/user/check/status');
  if (answer.status !== 200) return false;
  const json = parseObject(answer.body);
  return json?.status === 'success' && json.isNewUser === true;
}

export async function getProfile() {
  const answer = await BackendApi.get(PROFILE);
  log.debug(answer.body);
  return recordOf(answer, PROFILE, profileDetailsObject);
}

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

/** Returns the status code and, when it decodes, the outcome. */
export async function submitDetails(d: PatientDetails) {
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
  const answer = await BackendApi.post(SUBMIT, body);
  const json = parseObject(answer.body);
  return {
    status: answer.status,
    outcome: {
      status: typeof json?.status === 'string' ? json.status : undefined,
      message: typeof json?.message === 'string' ? json.message : undefined,
    },
  };
}

/** null for a status other than 200. */
export async function searchByMobile(mobile: string) {
  const answer = await BackendApi.post(SEARCH, { mobile });
  return answer.status === 200 ? decodeRecord(answer.body, SEARCH, UhidDetails) : null;
}

export async function getFamilyMembers() {
  const answer = await BackendApi.get(FAMILY);
  log.debug(answer.body);
  return listOf(answer, FAMILY, 'familyMembersResponse', FamilyMembersResponse);
}

/** Only the status code counts. */
export async function setFamilyAsPrimary(familyMemberId: string) {
  const body = { familyMemberId, isDefault: true };
  const answer = await BackendApi.post(PRIMARY, body);
  log.debug(PRIMARY, JSON.stringify(body), answer.body);
  return answer.status === 200;
}
