/*
 * Describes a health check booking and its packages, marking the values that cancelling and moving
 * cannot do without.
 */
import { defineRecord, field, type RecordOf } from './record';

export const HcOrderPackage = defineRecord({
  packageId: field.int.need('moving'),
  packageName: field.text,
  refId: field.int,
  netAmount: field.real,
  packageDesc: field.text,
});
export type HcOrderPackage = RecordOf<typeof HcOrderPackage.fields>;

/**
 * `netAmount` is an integer here but a real in the package, so 1500 reads "1500" from the order
 * and "1500.0" from a package.
 */
export const HcOrders = defineRecord({
  appoinmentId: field.int.need('cancelling', 'moving'),
  slotTime: field.text.as('clockTime'),
  slotId: field.int,
  uhid: field.text,
  name: field.text,
  statusName: field.text.need('cancelling', 'moving').among('Booked'),
  netAmount: field.int,
  slotDate: field.text.as('isoDay'),
  hospitalId: field.int.need('moving'),
  hospitalName: field.text,
  address: field.text,
  lat: field.text,
  lng: field.text,
  hcOrderPackage: field.list(HcOrderPackage),
});
export type HcOrders = RecordOf<typeof HcOrders.fields>;
