import { t as tNow, useT } from '@/i18n';
import { useColors } from '@/theme/themed';
import { Button } from '@/ui/Button';

import { directionsUrl, openDirections, type Place } from './directions';

/** The name a screen reader gives the action: where it leads. */
export const directionsName = (place: Place) =>
  tNow('visits.directionsTo', { place: place.name?.trim() || tNow('visits.theClinic') });

/** "Directions" to a clinic; not shown when the clinic has neither coordinates nor address. */
export function DirectionsButton({ place }: { place: Place }) {
  const colors = useColors();
  const t = useT();
  if (!directionsUrl(place)) return null;
  return (
    <Button
      variant="text"
      label={t('visits.directions')}
      color={colors.accent}
      onPress={() => void openDirections(place)}
      accessibilityLabel={directionsName(place)}
      accessibilityHint={t('visits.opensMaps')}
    />
  );
}
