/*
 * An upcoming visit's record, all texts, the day and the clock time each with a named format.
 */
import { defineRecord, field, type RecordOf } from './record';

export const DoctorHcAppResponse = defineRecord({
  serviceName: field.text,
  appointmentDate: field.text.as('day'),
  slotTime: field.text.as('clockTime'),
  tokenNo: field.text,
  queueNo: field.text,
});
export type DoctorHcAppResponse = RecordOf<typeof DoctorHcAppResponse.fields>;
