import { defineRecord, field, type RecordOf } from './record';

export const BookingOrders = defineRecord({
  doctorId: field.int.need('move'),
  appoinmentId: field.int.need('cancel', 'move'),
  doctorName: field.text,
  slotTime: field.text.as('clockTime'),
  slotId: field.int,
  uhid: field.text,
  name: field.text,
  statusName: field.text.need('cancel', 'move'),
  consultationFee: field.real,
  slotDate: field.text.as('isoDay'),
  hospitalName: field.text,
  hospitalId: field.int.need('move'),
  specialityId: field.int.need('move'),
  specialityName: field.text,
  address: field.text,
  lat: field.text,
  lng: field.text,
});
export type BookingOrders = RecordOf<typeof BookingOrders.fields>;
