/*
 * Describes one consultation booking; moving it also needs the doctor, clinic and speciality ids,
 * which cancelling does not.
 */
import { defineRecord, field, type RecordOf } from './record';

/**
 * `among` does not restrict decoding: a `statusName` other than "Booked" is still accepted.
 */
export const BookingOrders = defineRecord({
  doctorId: field.int.need('moving'),
  appoinmentId: field.int.need('cancelling', 'moving'),
  doctorName: field.text,
  slotTime: field.text.as('clockTime'),
  slotId: field.int,
  uhid: field.text,
  name: field.text,
  statusName: field.text.need('cancelling', 'moving').among('Booked'),
  consultationFee: field.real,
  slotDate: field.text.as('isoDay'),
  hospitalName: field.text,
  hospitalId: field.int.need('moving'),
  specialityId: field.int.need('moving'),
  specialityName: field.text,
  address: field.text,
  lat: field.text,
  lng: field.text,
});
export type BookingOrders = RecordOf<typeof BookingOrders.fields>;
