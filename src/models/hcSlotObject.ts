/*
 * Describes an answer that holds health check slots together with one `appointmentToken`.
 */
import { defineRecord, field, type RecordOf } from './record';

export const HealthCheckSlotsResponse = defineRecord({
  slotId: field.int.need('booking'),
  time: field.text.as('clockTime').need('booking'),
});
export type HealthCheckSlotsResponse = RecordOf<typeof HealthCheckSlotsResponse.fields>;

/**
 * A null or absent list still decodes, but one slot with a wrong type fails the whole answer.
 */
export const HealthCheckSlotAnswer = defineRecord({
  healthCheckSlotsResponse: field.list(HealthCheckSlotsResponse),
  appointmentToken: field.text,
});
export type HealthCheckSlotAnswer = RecordOf<typeof HealthCheckSlotAnswer.fields>;
