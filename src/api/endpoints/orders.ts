import { BackendApi } from '@/api/BackendApi';
import { PATHS } from '@/api/paths';
import { HcOrders } from '@/models/hcOrdersObject';
import { BookingOrders } from '@/models/ordersObject';
import { Outcome } from '@/models/outcome';
import { log } from '@/platform/logger';

import { recordOf } from './answers';
import { postList } from './catalogue';

export const ORDERS_PAGE_SIZE = 10;
export const HEALTH_CHECK_ORDERS_PAGE_SIZE = 100;

/** One page of a booking list, newest first; the paging values are JSON integers. */
const page = (pageNumber: number, pageSize: number) => ({
  drawCount: 1,
  pageNumber,
  pageSize,
  searchString: '',
  sortTypeColumn: 0,
  sortType: 'desc',
});

/** getAppointment: the consultation bookings, one page of ten. */
export const getAppointment = (pageNumber = 0) =>
  postList(PATHS.orders, page(pageNumber, ORDERS_PAGE_SIZE), 'bookingOrders', BookingOrders);

/** getDoctor of the health check history: one page of a hundred. */
export const getHealthCheckOrders = (pageNumber = 0) =>
  postList(
    PATHS.healthCheckOrders,
    page(pageNumber, HEALTH_CHECK_ORDERS_PAGE_SIZE),
    'hcOrders',
    HcOrders,
  );

async function postOutcome(path: string, body: object) {
  const answer = await BackendApi.post(path, body);
  log.debug(answer.body);
  return recordOf(answer, path, Outcome);
}

/** getCancel of either list: the booking's id and the reason exactly as typed. */
const cancel = (path: string) => (appointmentId: string, comments: string) =>
  postOutcome(path, { appointmentId, comments });

export const cancelConsultation = cancel(PATHS.cancelConsultation);
export const cancelHealthCheck = cancel(PATHS.cancelHealthCheck);

/** The new slot of a move, every value text; the day as "yyyy-MM-dd". */
export interface Move {
  appointmentId: string;
  slotId: string;
  slotTime: string;
  appointmentDate: string;
}

export const rescheduleConsultation = (m: Move & { doctorId: string; hospitalId: string }) =>
  postOutcome(PATHS.rescheduleConsultation, {
    appointmentId: m.appointmentId,
    slotId: m.slotId,
    slotTime: m.slotTime,
    appointmentDate: m.appointmentDate,
    doctorId: m.doctorId,
    hospitalId: m.hospitalId,
  });

export const rescheduleHealthCheck = (m: Move) =>
  postOutcome(PATHS.rescheduleHealthCheck, {
    appointmentId: m.appointmentId,
    slotId: m.slotId,
    slotTime: m.slotTime,
    appointmentDate: m.appointmentDate,
  });
