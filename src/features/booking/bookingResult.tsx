import { useMessageDialog } from '../../ui/MessageDialog';

export const SUCCESS_TITLE = 'Success !';
export const SUCCESS_MESSAGE = 'Your appointment has been confirmed';
/** The one title that keeps the patient on the confirmation screen. */
export const FAILURE_TITLE = 'Oops !';

/** The result dialog of a booking: "OK", then `onDone` unless the booking failed. */
export function useBookingResult(onDone: () => void) {
  return useMessageDialog({
    buttonLabel: 'OK',
    onClosed: (title) => {
      if (title !== FAILURE_TITLE) onDone();
    },
  });
}
