import { HospitalResponseList as ConsultationClinic } from './hospitalObject';
import { defineRecord, field, type RecordOf } from './record';

/**
 * A clinic of the health check flow: the consultation clinic's keys in the same order,
 * but "hospitalType" is text here.
 */
export const HospitalResponseList = defineRecord({
  ...ConsultationClinic.fields,
  hospitalType: field.text,
});
export type HospitalResponseList = RecordOf<typeof HospitalResponseList.fields>;

/** The plain name: a clinic of the health check flow. */
export const HealthCheckClinic = HospitalResponseList;
export type HealthCheckClinic = HospitalResponseList;
