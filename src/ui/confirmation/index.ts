export {
  checkBooking,
  bookingDay,
  DAY_MISSING_TEXT,
  PATIENT_INCOMPLETE_TEXT,
  PATIENT_LOADING_TEXT,
} from '../../booking/bookingGuard';
export type { BookingCheck } from '../../booking/bookingGuard';
export { FAILURE_TITLE, SUCCESS_MESSAGE, SUCCESS_TITLE, useBookingResult } from '../../booking/bookingResult';
export { ConfirmationLayout } from './ConfirmationLayout';
export { InfoCard, type InfoCardSpec, type InfoRow } from './InfoCard';
export { PAYMENT_MODE, PayAtClinics } from './PayAtClinics';
export { usePatientProfile } from '../../booking/usePatientProfile';
