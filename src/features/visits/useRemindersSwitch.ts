import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { showSnackbar } from '@/ui/snackbar';

import { remindersOn, setRemindersOn } from './reminders';

/** The profile's "Reminders" switch: its state, kept in the store, and the change. */
export function useRemindersSwitch() {
  const [on, setOn] = useState(remindersOn);
  const change = useCallback(async (next: boolean) => {
    setOn(next);
    const canShow = await setRemindersOn(next);
    // a refusal is no fault: the switch stays as chosen, the patient learns why nothing shows
    if (next && !canShow) showSnackbar(t('visits.remindersBlocked'));
  }, []);
  return { on, change };
}
