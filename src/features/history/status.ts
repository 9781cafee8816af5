import type { ImageSourcePropType } from 'react-native';

import type { HistoryKind } from '@/navigation/routes';
import type { Palette } from '@/theme/colors';

// eslint-disable-next-line app/no-literal-text -- the backend's status, compared as it comes
export const BOOKED = 'Booked';
// eslint-disable-next-line app/no-literal-text -- the backend's status, as a list shows it after a cancellation
export const CANCELLED = 'Cancelled';

const RESCHEDULED_COLOUR: Record<HistoryKind, keyof Palette> = {
  consultation: 'loader',
  healthCheck: 'accent',
};

/**
 * handleColors: the colour token of a status text, compared exactly; white on grey
 * (`onBrand`) for any other.
 */
export function handleColors(
  statusName: string | null | undefined,
  kind: HistoryKind,
): keyof Palette {
  switch (statusName) {
    case BOOKED:
      return 'green';
    case CANCELLED:
      return 'red';
    case 'Reschedule':
      return RESCHEDULED_COLOUR[kind];
    default:
      return 'onBrand';
  }
}

const images = {
  booked: require('../../../assets/images/booked.png'),
  cancelled: require('../../../assets/images/cancel.png'),
  rescheduled: require('../../../assets/images/reschedule.png'),
  other: require('../../../assets/images/gen-med.png'),
} satisfies Record<string, ImageSourcePropType>;

/** handleImage: the picture beside a status. */
export function handleImage(statusName: string | null | undefined): ImageSourcePropType {
  switch (statusName) {
    case BOOKED:
      return images.booked;
    case CANCELLED:
      return images.cancelled;
    case 'Reschedule':
      return images.rescheduled;
    default:
      return images.other;
  }
}

/** Only a booking still "Booked" can be cancelled or moved. */
export const canChange = (statusName: string | null | undefined) => statusName === BOOKED;
