export { bookingDay, patientFields } from '../../api/endpoints/bookingBodies';
export {
  checkBooking,
  DAY_MISSING_TEXT,
  PATIENT_INCOMPLETE_TEXT,
  PATIENT_LOADING_TEXT,
} from './bookingGuard';
export type { BookingCheck } from './bookingGuard';
export { FAILURE_TITLE, SUCCESS_MESSAGE, SUCCESS_TITLE, useBookingResult } from './bookingResult';
export { useConfirmation, type ConfirmationOptions } from './useConfirmation';
export { usePatientProfile } from './usePatientProfile';
export {
  DAY_PATTERN,
  DAYS_SHOWN,
  nextDays,
  useSlotPicker,
  type Slot,
  type SlotChoice,
  type SlotPickerOptions,
} from './useSlotPicker';
