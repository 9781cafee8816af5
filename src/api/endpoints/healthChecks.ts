/*
 * Covers the health check side of booking: packages of a city, clinics offering one, free slots,
 * and the booking itself. Lists and slots reuse the consultation helpers with other record types.
 * The booking body is built elsewhere and can be refused before anything is sent.
 */
import { BackendApi } from '@/api/BackendApi';
import { PATHS } from '@/api/paths';
import { HealthCheckClinic } from '@/models/hcHospitalObject';
import { HealthCheckSlotAnswer } from '@/models/hcSlotObject';
import { Outcome } from '@/models/outcome';
import { PackageResponse } from '@/models/packageObject';
import { log } from '@/platform/logger';

import { recordOf } from './answers';
import { healthCheckBookingBody, type HealthCheckBooking } from './bookingBodies';
import { postList } from './catalogue';
import { postSlotList } from './slots';

export { wholeRupees, type HealthCheckBooking } from './bookingBodies';

/** The packages of a city; the paging values travel as strings here. */
export const getPackages = (cityId: string) =>
  postList(
    PATHS.healthChecks,
    {
      cityId,
      drawCount: '1',
      pageNumber: '0',
      pageSize: '100',
      sortTypeColumn: '0',
      searchString: '',
      sortType: 'asc',
    },
    'packageResponse',
    PackageResponse,
  );

/**
 * The list key is the one getHospitals reads, but the items decode as HealthCheckClinic.
 */
export const getClinicsByPackage = (cityId: string, healthCheckId: string) =>
  postList(
    PATHS.hospitalsByPackage,
    { cityId, healthCheckId },
    'hospitalResponseList',
    HealthCheckClinic,
  );

export interface HealthCheckSlotQuery {
  hospitalId: string;
  healthCheckId: string;
  /** "dd-MM-yyyy" */
  appointmentDate: string;
}

/** Read whatever the status: the slots of any answer that decodes. */
export const getHealthCheckSlots = (q: HealthCheckSlotQuery) =>
  postSlotList(
    PATHS.healthCheckSlots,
    {
      hospitalId: q.hospitalId,
      healthCheckId: q.healthCheckId,
      appointmentDate: q.appointmentDate,
    },
    HealthCheckSlotAnswer,
    (a) => a.healthCheckSlotsResponse,
    { readsStatus: false },
  );

/**
 * The price goes out in two forms: a stored "1500.0" becomes the number 1500 in netAmount and
 * stays "1500.0" inside hcBookingPackageReq. An empty price yields no body, so this rejects with a
 * RangeError and no request is made.
 */
export async function bookHealthCheck(b: HealthCheckBooking) {
  const body = healthCheckBookingBody(b);
  // the screen refuses a price that is no number before it gets here
  if (body === undefined) throw new RangeError(`Not an amount: ${b.netAmount}`);
  const answer = await BackendApi.post(PATHS.bookHealthCheck, body);
  // Runs before decoding, so a body that recordOf cannot decode is still in the log.
  log.debug(answer.body);
  return recordOf(answer, PATHS.bookHealthCheck, Outcome);
}
