import { colors } from '../../theme/colors';
import { Button } from '../../ui/Button';
import { directionsUrl, openDirections, type Place } from './directions';

export const DIRECTIONS_LABEL = 'Directions';

/** The name a screen reader gives the action: where it leads. */
export const directionsName = (place: Place) =>
  `${DIRECTIONS_LABEL} to ${place.name?.trim() || 'the clinic'}`;

/** "Directions" to a clinic; not shown when the clinic has neither coordinates nor address. */
export function DirectionsButton({ place }: { place: Place }) {
  if (!directionsUrl(place)) return null;
  return (
    <Button
      variant="text"
      label={DIRECTIONS_LABEL}
      color={colors.brand}
      onPress={() => void openDirections(place)}
      accessibilityLabel={directionsName(place)}
      accessibilityHint="Opens the maps app"
    />
  );
}
