import { Outcome } from '../../models/outcome';
import { DoctorHcAppResponse } from '../../models/upcomingObject';
import { log } from '../../logger';
import { BackendApi } from '../BackendApi';
import { PATHS } from '../paths';
import { listOf, recordOf } from './answers';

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
  const answer = await BackendApi.post(PATHS.bookConsultation, body);
  log.debug(answer.body);
  return recordOf(answer, PATHS.bookConsultation, Outcome);
}

export async function getUpcomingBookings() {
  const answer = await BackendApi.get(PATHS.upcoming);
  return listOf(answer, PATHS.upcoming, 'doctorHcAppResponse', DoctorHcAppResponse);
}
