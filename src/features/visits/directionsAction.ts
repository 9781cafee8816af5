import type { InfoCardSpec } from '../booking/confirmation/InfoCard';
import { directionsUrl, openDirections, type Place } from './directions';
import { DIRECTIONS_LABEL, directionsName } from './DirectionsButton';

/** "Directions" as a confirmation card's action; none when the clinic cannot be found. */
export function directionsAction(place: Place): InfoCardSpec['action'] {
  if (!directionsUrl(place)) return undefined;
  return {
    label: DIRECTIONS_LABEL,
    accessibilityLabel: directionsName(place),
    onPress: () => void openDirections(place),
  };
}
