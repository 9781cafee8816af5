import { CityList } from '../../models/cityObject';
import { DoctorResponse } from '../../models/doctorObject';
import { HospitalResponseList } from '../../models/hospitalObject';
import { Outcome } from '../../models/outcome';
import { DoctorSlotAnswer } from '../../models/slotObject';
import { SpecialityResponseList } from '../../models/specialityObject';
import { DoctorHcAppResponse } from '../../models/upcomingObject';
import { log } from '../../logger';
import { parseObject, textForm } from '../../models/record';
import { BackendApi } from '../BackendApi';
import { decodeRecord, listOf } from './answers';

async function postList<T>(
  path: string,
  body: object,
  key: string,
  item: Parameters<typeof listOf<T>>[3],
) {
  const answer = await BackendApi.post(path, body);
  log.debug(answer.body);
  return listOf(answer, path, key, item);
}

export const getCities = () => postList('api/city/list', { stateId: '' }, 'cityList', CityList);

export const getSpecialities = () =>
  postList(
    'api/speciality/list',
    { hospitalId: '' },
    'specialityResponseList',
    SpecialityResponseList,
  );

export const getHospitals = (cityId: string, specialityId: string) =>
  postList(
    'api/hospital/list',
    { cityId, specialityId },
    'hospitalResponseList',
    HospitalResponseList,
  );

export const getDoctors = (specialityId: string, hospitalId: string) =>
  postList(
    '/api/doctor/list',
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

const SLOTS = 'api/doctor/appointment/slotList';

/**
 * The slot answer is read whatever its status code; its list only when "status" is
 * "success", since any other answer is ignored as a whole.
 */
export async function getDoctorSlots(q: {
  hospitalId: string;
  doctorId: string;
  specialityId: string;
  appointmentDate: string;
}) {
  const body = {
    hospitalId: q.hospitalId,
    doctorId: q.doctorId,
    specialityId: q.specialityId,
    appointmentDate: q.appointmentDate,
  };
  const answer = await BackendApi.post(SLOTS, body);
  log.debug(answer.body);
  const json = parseObject(answer.body);
  if (json && json.status !== 'success') return { status: textForm(json.status) };
  return decodeRecord(answer.body, SLOTS, DoctorSlotAnswer);
}

export interface ConsultationBooking {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  uhid: string;
  dob: string;
  gender: string;
  slotId: string;
  slotTime: string;
  cityId: string;
  netAmount: string;
  appointmentDate: string;
  doctorId: string;
  hospitalId: string;
  appoinmentToken: string;
}

const BOOKING = 'api/booking/appointment';

/** null for a status other than 200. */
export async function bookConsultation(b: ConsultationBooking) {
  const body = {
    firstName: b.firstName,
    lastName: b.lastName,
    email: b.email,
    mobile: b.mobile,
    uhid: b.uhid,
    dob: b.dob,
    gender: b.gender,
    slotId: b.slotId,
    slotTime: b.slotTime,
    cityId: b.cityId,
    source: 'android',
    transactionId: '',
    paymentMode: 'Cash',
    netAmount: b.netAmount,
    actualAmount: b.netAmount,
    appointmentDate: b.appointmentDate,
    doctorId: b.doctorId,
    hospitalId: b.hospitalId,
    appoinmentToken: b.appoinmentToken,
  };
  const answer = await BackendApi.post(BOOKING, body);
  log.debug('add....', answer.body);
  return answer.status === 200 ? decodeRecord(answer.body, BOOKING, Outcome) : null;
}

const UPCOMING = '/api/booking/appointment/doctor/healthcheck/list';

export async function getUpcomingBookings() {
  const answer = await BackendApi.get(UPCOMING);
  return listOf(answer, UPCOMING, 'doctorHcAppResponse', DoctorHcAppResponse);
}
