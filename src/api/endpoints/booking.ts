/*
 * Books a consultation and reads the upcoming bookings. Both go through BackendApi, then the
 * shared readers turn a status other than 200 into a refusal.
 */
import { BackendApi } from '@/api/BackendApi';
import { PATHS } from '@/api/paths';
import { Outcome } from '@/models/outcome';
import { DoctorHcAppResponse } from '@/models/upcomingObject';
import { log } from '@/platform/logger';

import { listOf, recordOf } from './answers';
import { bookingHead, type ConsultationBooking } from './bookingBodies';

export type { ConsultationBooking } from './bookingBodies';

export async function bookConsultation(b: ConsultationBooking) {
  // JSON keeps this insertion order, head keys first. The fee goes out twice as the text given:
  // "500.0" stays "500.0" in both amounts.
  const body = {
    ...bookingHead(b),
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
