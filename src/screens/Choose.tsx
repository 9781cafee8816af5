/*
 * Lists the clinics found for one speciality in the stored city and leads on to the choice of a
 * doctor. The speciality comes in through the route and the city from PreferenceStore; the effect
 * turns both into one request, whose list feeds the searchable cards. Pressing a card's button
 * writes that clinic's address to PreferenceStore and passes the other choices on as route params.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { getHospitals } from '../api/endpoints/catalogue';
import { PreferenceStore } from '../storage/PreferenceStore';
import { HospitalResponseList } from '../models/hospitalObject';
import { textForm } from '../models/record';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import { colors, fonts } from '../theme';
import { ScreenBody } from '../ui/ScreenBody';
import { SearchableList } from '../ui/SearchableList';
import { useRequest } from '../requests/useRequest';

// the hint speaks of a location, but only the clinic's name is searched
const clinicName = (c: HospitalResponseList) => c.name;

export function Choose({ navigation, route }: ScreenProps<'Choose'>) {
  const { specialityId, specName } = route.params;
  // Stays undefined until a list has arrived, which keeps "not loaded" apart from a loaded list
  // with no clinics.
  const [clinics, setClinics] = useState<HospitalResponseList[] | undefined>();
  const { busy, run } = useRequest();

  // internetcheck, then getHospital for the stored city
  useEffect(() => {
    // The effect depends on the speciality and not on the city, so a CITYID changed while this
    // screen stays mounted does not reload the list.
    void run(
      () => getHospitals(textForm(PreferenceStore.get('CITYID')), specialityId),
      (list) => {
        // A missing list leaves the state alone, so clinics already shown are kept.
        if (list) setClinics(list);
      },
      { checkConnectivity: true },
    );
  }, [run, specialityId]);

  const seeDoctors = useCallback(
    (clinic: HospitalResponseList) => {
      // The address travels through the store, not the params; ConfirmDetails reads it back under
      // the same key. It is written even when the clinic has none, otherwise the address of an
      // earlier pick would stay.
      PreferenceStore.set('ADDRESS', clinic.address ?? '');
      moves.push(navigation, 'ChooseDoctor', {
        hospitalId:
          clinic.hospitalId == null ? '' : HospitalResponseList.text(clinic, 'hospitalId'),
        specialityId,
        specName,
        clinicName: HospitalResponseList.text(clinic, 'name'),
      });
    },
    [navigation, specialityId, specName],
  );

  const nestedList = useCallback(
    (clinic: HospitalResponseList) => (
      <Card mode="elevated" style={styles.card}>
        <Card.Content>
          <Text style={styles.name}>{clinic.name ?? 'Name not available'}</Text>
          <Text style={styles.address}>{clinic.address ?? 'Address not available'}</Text>
          <View style={styles.actions}>
            <Button
              mode="contained"
              buttonColor={colors.brand}
              textColor={colors.white}
              onPress={() => seeDoctors(clinic)}
            >
              See All Doctors
            </Button>
          </View>
        </Card.Content>
      </Card>
    ),
    [seeDoctors],
  );

  return (
    <ScreenBody busy={busy}>
      <SearchableList
        records={clinics}
        nameOf={clinicName}
        hint="Search for your location"
        emptyText="Clinics not available."
        renderItem={nestedList}
      />
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8, backgroundColor: colors.white },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.black },
  address: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey700, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
