/*
 * Describes one doctor of a list answer.
 */
import { defineRecord, field, type RecordOf } from './record';

/**
 * `consultationFee` is an integer here: 500 reads "500" and 99.5 fails the record, while
 * `BookingOrders` holds its fee as a real.
 */
export const DoctorResponse = defineRecord({
  doctorId: field.int.need('browse', 'booking'),
  doctorName: field.text,
  gender: field.text,
  experience: field.text,
  languagesKnown: field.text,
  speciality: field.text,
  consultationFee: field.int,
  qualification: field.text,
  clinicLat: field.text,
  clinicLng: field.text,
  clinicName: field.text,
  clinicId: field.int,
  clinicAddress: field.text,
});
export type DoctorResponse = RecordOf<typeof DoctorResponse.fields>;
