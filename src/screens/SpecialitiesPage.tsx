/*
 * Lists the medical specialities and opens the clinic search for the one pressed. A single request
 * on mount fills the state, SearchableList filters it by name, and each card pushes Choose with
 * the speciality's id and specName.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getSpecialities } from '../api/endpoints/catalogue';
import { SpecialityResponseList } from '../models/specialityObject';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import { ScreenBody } from '../ui/ScreenBody';
import { SearchableList } from '../ui/SearchableList';
import { SpecialityCard } from '../ui/SpecialityCard';
import { useRequest } from '../requests/useRequest';

/**
 * Defined outside the component, so SearchableList gets the same function on each render.
 */
const specialityName = (s: SpecialityResponseList) => s.name;

export function SpecialitiesPage({ navigation }: ScreenProps<'specialitiesPage'>) {
  // Undefined means that no list has arrived, which is different from a list without entries.
  const [specialities, setSpecialities] = useState<SpecialityResponseList[] | undefined>();
  const { busy, run } = useRequest();

  // loaded once; this screen makes no connectivity check
  useEffect(() => {
    void run(getSpecialities, (list) => {
      // A missing list changes nothing and shows no message from here.
      if (list) setSpecialities(list);
    });
  }, [run]);

  // Depends on navigation alone, so a new busy state or list does not create a new render
  // function.
  const nestedList = useCallback(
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
    <ScreenBody busy={busy}>
      <SearchableList
        records={specialities}
        nameOf={specialityName}
        hint="Search for doctors"
        emptyText="Specialities not available."
        renderItem={nestedList}
        logMatches
      />
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8, minHeight: 56 },
});
