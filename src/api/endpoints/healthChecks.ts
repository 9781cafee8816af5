import { HealthCheckSlotAnswer } from '../../models/hcSlotObject';
import { PATHS } from '../paths';
import { postSlotList } from './slots';

/** The free slots of a clinic for a package on one day ("dd-MM-yyyy"). */
export const getHealthCheckSlots = (q: {
  hospitalId: string;
  healthCheckId: string;
  appointmentDate: string;
}) =>
  postSlotList(
    PATHS.healthCheckSlots,
    {
      hospitalId: q.hospitalId,
      healthCheckId: q.healthCheckId,
      appointmentDate: q.appointmentDate,
    },
    HealthCheckSlotAnswer,
    (a) => a.healthCheckSlotsResponse,
  );
