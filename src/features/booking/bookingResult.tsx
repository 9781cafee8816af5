import { useCallback, useRef } from 'react';

import { t } from '@/i18n';
import { useMessageDialog, type MessageExtras } from '@/ui/MessageDialog';

/**
 * The result dialog of a booking: "Success !" or "Oops !", then "OK"; after "OK" `onDone`
 * runs unless the booking failed.
 */
export function useBookingResult(onDone: () => void) {
  const failed = useRef(false);
  const dialog = useMessageDialog({
    buttonLabel: t('common.OK'),
    onClosed: () => {
      if (!failed.current) onDone();
    },
  });
  const { show, update } = dialog;
  const succeeded = useCallback(
    (extras?: MessageExtras) => {
      failed.current = false;
      show(t('booking.successTitle'), t('booking.successMessage'), extras);
    },
    [show],
  );
  const refused = useCallback(
    (message: string) => {
      failed.current = true;
      show(t('booking.failureTitle'), message);
    },
    [show],
  );
  return { succeeded, refused, update, element: dialog.element };
}
