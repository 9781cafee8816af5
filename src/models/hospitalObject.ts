import { defineRecord, field, type RecordOf } from './record';

/** A clinic of the consultation flow ("hospitalType" is an integer here). */
export const HospitalResponseList = defineRecord({
  hospitalId: field.int.need('browse', 'booking'),
  hospitalType: field.int,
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

/** The plain name: a clinic of the consultation flow. */
export const ConsultationClinic = HospitalResponseList;
export type ConsultationClinic = HospitalResponseList;
