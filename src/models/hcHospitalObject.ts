import { defineRecord, field, type RecordOf } from './record';

/** A clinic of the health check flow ("hospitalType" is text here). */
export const HospitalResponseList = defineRecord({
  hospitalId: field.int,
  hospitalType: field.text,
  name: field.text,
  lat: field.text,
  lng: field.text,
  address: field.text,
  pincode: field.text,
  cityName: field.text,
  edocHospitalId: field.int,
  legalEntityName: field.text,
  empanelmentStatus: field.text,
  pcpndtRegEndDate: field.text,
  cityId: field.text,
  isActive: field.text,
  isOnlinePaymentAccept: field.bool,
  isCashPaymentAccept: field.bool,
});
export type HospitalResponseList = RecordOf<typeof HospitalResponseList.fields>;
