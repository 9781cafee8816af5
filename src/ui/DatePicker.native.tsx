import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import type { DatePickerProps } from './datePickerProps';

/**
 * A date picker that opens each time it becomes `visible`: Android's own date dialog, a
 * window of its own that TalkBack reads day by day (full dates, the chosen one marked) with
 * nothing of the screen beneath, its days and years full touch targets. It draws nothing in
 * the screen itself.
 */
export function DatePicker({ visible, date, validRange, onDismiss, onConfirm }: DatePickerProps) {
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: date,
      minimumDate: validRange.startDate,
      maximumDate: validRange.endDate,
      onValueChange: (_, picked) => onConfirm({ date: picked }),
      onDismiss,
    }),
  );
  useEffect(() => {
    if (visible) open();
  }, [visible]);
  return null;
}
