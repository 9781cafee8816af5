import { defineRecord, field, type RecordOf } from './record';

export const DoctorSlotsResponse = defineRecord({
  slotId: field.int.need('booking'),
  time: field.text.as('clockTime').need('booking'),
});
export type DoctorSlotsResponse = RecordOf<typeof DoctorSlotsResponse.fields>;

/** The whole slot answer: the list travels with one token for the day. */
export const DoctorSlotAnswer = defineRecord({
  status: field.text.among('success'),
  doctorSlotsResponse: field.list(DoctorSlotsResponse),
  appointmentToken: field.text,
});
export type DoctorSlotAnswer = RecordOf<typeof DoctorSlotAnswer.fields>;
