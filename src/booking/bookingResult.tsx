import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { moves } from '../navigation/moves';
import { useMessageDialog } from '../ui/MessageDialog';

export const SUCCESS_TITLE = 'Success !';
export const SUCCESS_MESSAGE = 'Your appointment has been confirmed';
/** The one title that keeps the patient on the confirmation screen. */
export const FAILURE_TITLE = 'Oops !';

/**
 * The result dialog of a booking: "OK", then the main frame on top (the booking screens
 * stay beneath) unless the booking failed.
 */
export function useBookingResult(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'isFocused'>,
) {
  return useMessageDialog({
    buttonLabel: 'OK',
    onClosed: (title) => {
      if (title !== FAILURE_TITLE) moves.push(navigation, 'Navigation');
    },
  });
}
