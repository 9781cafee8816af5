/*
 * Decodes a consultation booking, with its doctor, slot and hospital, into one flat record.
 */
import { defineRecord, field, type RecordOf } from './record';

/**
 * The fee is real here: 500 reads "500.0", where the integer fee of DoctorResponse reads "500".
 */
export const BookingOrders = defineRecord({
  doctorId: field.int,
  appoinmentId: field.int,
  doctorName: field.text,
  slotTime: field.text,
  slotId: field.int,
  uhid: field.text,
  name: field.text,
  statusName: field.text,
  consultationFee: field.real,
  slotDate: field.text,
  hospitalName: field.text,
  hospitalId: field.int,
  specialityId: field.int,
  specialityName: field.text,
  address: field.text,
  lat: field.text,
  lng: field.text,
});
export type BookingOrders = RecordOf<typeof BookingOrders.fields>;
