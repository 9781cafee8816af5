/*
 * Lets the patient pick a city from a searchable list. The loaded cities go to SearchableScreen
 * along with a function that reads a city's name and one that draws its card. Pressing a card
 * stores the city's id and name in the shared city state and then moves on to a fresh main frame.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useT } from '@/i18n';
import { CityList } from '@/models/cityObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useCities } from '@/requests/loads';
import { city as chosenCity } from '@/state/city';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { SavedBanner } from '@/ui/SavedBanner';
import { SearchableScreen } from '@/ui/SearchableList';
import { Text } from '@/ui/Text';

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const cityName = (c: CityList) => c.cityName;

export function SearchLocation({ navigation }: ScreenProps<'SearchLocation'>) {
  const styles = useStyles();
  const t = useT();
  // getCityName: loaded once; this screen makes no connectivity check
  const { data: cities, busy, savedAt } = useCities();

  const choose = useCallback(
    (city: CityList) => {
      // The choice is stored before the move, so the new frame finds the new city from its first
      // render. In the other order it could start with the previous one.
      chosenCity.choose({
        id: CityList.text(city, 'cityId'),
        name: CityList.text(city, 'cityName'),
      });
      moves.freshFrame(navigation);
    },
    [navigation],
  );

  // nestedList: one card of the list
  const renderCity = useCallback(
    (city: CityList) => (
      <Card mode="elevated" style={styles.card}>
        {/* Paper's own pressable card is no button to a screen reader */}
        <TouchableRipple
          onPress={() => choose(city)}
          accessibilityRole="button"
          accessibilityLabel={city.cityName ?? ''}
          borderless
          style={styles.press}
        >
          <Text variant="label">{city.cityName}</Text>
        </TouchableRipple>
      </Card>
    ),
    [choose, styles],
  );

  // The saved-data banner goes in as the notice, and busy comes straight from the loader, so this
  // screen keeps no loading state of its own.
  return (
    <SearchableScreen
      busy={busy}
      notice={<SavedBanner at={savedAt} />}
      records={cities}
      nameOf={cityName}
      hint={t('city.search')}
      emptyText={t('city.empty')}
      renderItem={renderCity}
      logMatches
    />
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { marginTop: spacing.s, backgroundColor: colors.card },
    press: { borderRadius: radius.l, paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  }),
);
