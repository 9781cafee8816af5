import { defineRecord, field, type RecordOf } from './record';

export const HealthCheckSlotsResponse = defineRecord({
  slotId: field.int.need('book'),
  time: field.text.as('clockTime').need('book'),
});
export type HealthCheckSlotsResponse = RecordOf<typeof HealthCheckSlotsResponse.fields>;

export const HealthCheckSlotAnswer = defineRecord({
  healthCheckSlotsResponse: field.list(HealthCheckSlotsResponse),
  appointmentToken: field.text,
});
export type HealthCheckSlotAnswer = RecordOf<typeof HealthCheckSlotAnswer.fields>;
