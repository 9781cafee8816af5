import type { InfoCardSpec } from '@/features/booking/confirmation/InfoCard';
import { t } from '@/i18n';

import { directionsUrl, openDirections, type Place } from './directions';
import { directionsName } from './DirectionsButton';

/** "Directions" as a confirmation card's action; none when the clinic cannot be found. */
export function directionsAction(place: Place): InfoCardSpec['action'] {
  if (!directionsUrl(place)) return undefined;
  return {
    label: t('visits.directions'),
    accessibilityLabel: directionsName(place),
    onPress: () => void openDirections(place),
  };
}
