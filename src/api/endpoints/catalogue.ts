/*
 * Fetches what a patient picks from when booking a consultation, from cities down to a doctor's
 * slots. The lists share one post-log-decode path, which other endpoint files import too; slots
 * take a separate path because their status code is not tested.
 */
import { BackendApi } from '@/api/BackendApi';
import { PATHS } from '@/api/paths';
import { CityList } from '@/models/cityObject';
import { DoctorResponse } from '@/models/doctorObject';
import { ConsultationClinic } from '@/models/hospitalObject';
import type { RecordType } from '@/models/record';
import { DoctorSlotAnswer } from '@/models/slotObject';
import { SpecialityResponseList } from '@/models/specialityObject';
import { log } from '@/platform/logger';

import { listOf } from './answers';
import { postSlotList } from './slots';

/** A list request whose answer body goes to the debug log. */
export async function postList<T>(path: string, body: object, key: string, item: RecordType<T>) {
  const answer = await BackendApi.post(path, body);
  // Logged before the status is tested, so refused and undecodable bodies reach the log too.
  log.debug(answer.body);
  return listOf(answer, path, key, item);
}

export const getCities = () => postList(PATHS.cities, { stateId: '' }, 'cityList', CityList);

export const getSpecialities = () =>
  postList(
    PATHS.specialities,
    { hospitalId: '' },
    'specialityResponseList',
    SpecialityResponseList,
  );

export const getHospitals = (cityId: string, specialityId: string) =>
  postList(PATHS.hospitals, { cityId, specialityId }, 'hospitalResponseList', ConsultationClinic);

/**
 * Always asks for the first page of ten; callers have no way to ask for more. The paging values
 * are JSON numbers here, unlike the strings getPackages sends.
 */
export const getDoctors = (specialityId: string, hospitalId: string) =>
  postList(
    PATHS.doctors,
    {
      specialityId,
      hospitalId,
      drawCount: 1,
      pageNumber: 0,
      pageSize: 10,
      searchString: '',
      sortTypeColumn: 0,
      sortType: 'asc',
    },
    'doctorResponse',
    DoctorResponse,
  );

export interface DoctorSlotQuery {
  hospitalId: string;
  doctorId: string;
  specialityId: string;
  /** "dd-MM-yyyy" */
  appointmentDate: string;
}

/**
 * With readsStatus true, an undecodable record whose "status" is not "success" gives an empty slot
 * list; the same record under "success" throws UndecodableError.
 */
export const getDoctorSlots = (q: DoctorSlotQuery) =>
  postSlotList(
    PATHS.doctorSlots,
    {
      hospitalId: q.hospitalId,
      doctorId: q.doctorId,
      specialityId: q.specialityId,
      appointmentDate: q.appointmentDate,
    },
    DoctorSlotAnswer,
    (a) => a.doctorSlotsResponse,
    { readsStatus: true },
  );
