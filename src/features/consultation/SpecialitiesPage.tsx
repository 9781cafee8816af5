/*
 * Loads the specialities once through a hook and shows them as a searchable list of cards. The
 * records, busy flag and saved time go from the hook straight into the list screen, which searches
 * by the name function and draws rows through a memoised callback. Pressing a card pushes the
 * clinic route with two strings read from that record.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { SpecialityResponseList } from '@/models/specialityObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useSpecialities } from '@/requests/loads';
import { spacing } from '@/theme/spacing';
import { SavedBanner } from '@/ui/SavedBanner';
import { SearchableScreen } from '@/ui/SearchableList';
import { SpecialityCard } from '@/ui/SpecialityCard';

/**
 * Defined outside the component so the list receives the same function on each render; a record
 * without a name yields undefined here.
 */
const specialityName = (s: SpecialityResponseList) => s.name;

/**
 * A record lacking its id or specName still navigates: { name: 'Heart' } pushes "null" for both,
 * because text() turns a missing field into that string.
 */
export function SpecialitiesPage({ navigation }: ScreenProps<'specialitiesPage'>) {
  const t = useT();
  // loaded once; this screen makes no connectivity check
  const { data: specialities, busy, savedAt } = useSpecialities();

  // nestedList: one card of the list
  const renderSpeciality = useCallback(
    (s: SpecialityResponseList) => (
      <SpecialityCard
        name={s.name}
        style={styles.card}
        onPress={() =>
          // the clinic screen gets "specName", not the "name" shown here
          moves.push(navigation, 'Choose', {
            specialityId: SpecialityResponseList.text(s, 'specialityId'),
            specName: SpecialityResponseList.text(s, 'specName'),
          })
        }
      />
    ),
    [navigation],
  );

  return (
    <SearchableScreen
      busy={busy}
      notice={<SavedBanner at={savedAt} />}
      records={specialities}
      nameOf={specialityName}
      hint={t('consultation.searchDoctors')}
      emptyText={t('consultation.noSpecialities')}
      renderItem={renderSpeciality}
      logMatches
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.s, minHeight: 56 },
});
