import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act } from '@testing-library/react-native';

/**
 * Android's own date dialog, in memory: `open` keeps what it was opened with, and a test
 * answers as the patient would, choosing a day or cancelling.
 */
let shown: AndroidNativeProps | undefined;

export const DateTimePickerAndroid = {
  open: jest.fn((props: AndroidNativeProps) => {
    shown = props;
  }),
  dismiss: jest.fn(async () => {
    shown = undefined;
    return true;
  }),
};

/** What the dialog on screen was opened with; undefined when none is up. */
export const shownDatePicker = () => shown;

/** The patient chooses `day` (the dialog's own day when none is given) and taps OK. */
export async function chooseDate(day?: Date) {
  const props = shown;
  if (!props) throw new Error('no date dialog is up');
  shown = undefined;
  const date = day ?? props.value;
  await act(async () =>
    props.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date),
  );
}

/** The patient cancels the dialog. */
export async function cancelDate() {
  const props = shown;
  if (!props) throw new Error('no date dialog is up');
  shown = undefined;
  await act(async () => props.onDismiss?.());
}

afterEach(() => {
  shown = undefined;
});
