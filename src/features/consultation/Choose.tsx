/*
 * Lists the clinics offering the chosen speciality as searchable cards, each with directions and a
 * way on to its doctors. The speciality comes from the route and is both the key of the clinic
 * request and part of what is handed on. Tapping through records the clinic in the consultation
 * draft and passes its details to the doctor screen as route params.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { DirectionsButton } from '@/features/visits/DirectionsButton';
import { useT } from '@/i18n';
import { ConsultationClinic } from '@/models/hospitalObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useClinics } from '@/requests/loads';
import { consultationDraft } from '@/state/consultationDraft';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { Button } from '@/ui/Button';
import { SavedBanner } from '@/ui/SavedBanner';
import { SearchableScreen } from '@/ui/SearchableList';
import { Text } from '@/ui/Text';

// the hint speaks of a location, but only the clinic's name is searched
const clinicName = (c: ConsultationClinic) => c.name;

export function Choose({ navigation, route }: ScreenProps<'Choose'>) {
  const styles = useStyles();
  const t = useT();
  const { specialityId, specName } = route.params;
  // internetcheck, then getHospital for the stored city
  const {
    data: clinics,
    busy,
    savedAt,
  } = useClinics(specialityId, {
    connectivity: true,
  });

  // Kept stable until the navigation or the speciality changes, because the card renderer depends
  // on it and would be rebuilt along with it.
  const seeDoctors = useCallback(
    (clinic: ConsultationClinic) => {
      // Stored before the move, so the draft already holds this clinic when the doctor screen
      // opens.
      consultationDraft.chooseClinic(clinic);
      // A clinic without an id goes on with an empty hospitalId. The coordinates are tested
      // against null, not for truth, so a latitude of 0 is still passed; a missing one leaves its
      // key out altogether.
      moves.push(navigation, 'ChooseDoctor', {
        hospitalId: clinic.hospitalId == null ? '' : ConsultationClinic.text(clinic, 'hospitalId'),
        specialityId,
        specName,
        clinicName: ConsultationClinic.text(clinic, 'name'),
        // for "Directions" on the confirmation; only what the record has
        ...(clinic.lat != null ? { clinicLat: clinic.lat } : {}),
        ...(clinic.lng != null ? { clinicLng: clinic.lng } : {}),
      });
    },
    [navigation, specialityId, specName],
  );

  // nestedList: one card of the list
  const renderClinic = useCallback(
    (clinic: ConsultationClinic) => (
      <Card mode="elevated" style={styles.card}>
        <Card.Content>
          <Text variant="cardTitle">{clinic.name ?? t('common.nameMissing')}</Text>
          <Text variant="cardLine" style={styles.address}>
            {clinic.address ?? t('consultation.addressMissing')}
          </Text>
          <View style={styles.actions}>
            <DirectionsButton place={clinic} />
            <Button
              label={t('consultation.seeDoctors')}
              accessibilityLabel={t('consultation.seeDoctorsAt', {
                clinic: clinic.name ?? t('common.nameMissing'),
              })}
              shape="pill"
              onPress={() => seeDoctors(clinic)}
            />
          </View>
        </Card.Content>
      </Card>
    ),
    [seeDoctors, t, styles],
  );

  // Search works on the record's own name, while a card without one shows a translated
  // placeholder, so that placeholder is not what the search is given.
  return (
    <SearchableScreen
      busy={busy}
      notice={<SavedBanner at={savedAt} />}
      records={clinics}
      nameOf={clinicName}
      hint={t('consultation.searchLocation')}
      emptyText={t('consultation.noClinics')}
      renderItem={renderClinic}
    />
  );
}

/**
 * The actions wrap, so with large text or a long translation the second button moves to a new
 * line, still right-aligned, instead of being squeezed.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { marginTop: spacing.s, backgroundColor: colors.card },
    address: { marginTop: spacing.xxs },
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: spacing.s,
      marginTop: spacing.s,
    },
  }),
);
