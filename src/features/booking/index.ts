export { bookingDay } from '@/api/endpoints/bookingBodies';
export { checkBooking } from './bookingGuard';
export type { BookingCheck } from './bookingGuard';
export { useBookingResult } from './bookingResult';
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
