/*
 * Lists the doctors for the hospital and speciality in the route and leads from a doctor's card to
 * the slot screen. The useDoctors hook supplies the records, the busy state and the time handed to
 * the saved-data banner; SearchableScreen draws the records through DoctorCard. Pressing a card's
 * button runs book with that record, which joins the route's values with the doctor's id, fee and
 * name to form the parameters of ChooseSlot. The fee takes three forms on the way: feeText for the
 * eye, feeName for the button's spoken name, and DoctorResponse.text for the next screen.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { t as tNow, useT } from '@/i18n';
import { DoctorResponse } from '@/models/doctorObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useDoctors } from '@/requests/loads';
import { spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { useLineLimit } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { amountText } from '@/ui/price';
import { SavedBanner } from '@/ui/SavedBanner';
import { SearchableScreen } from '@/ui/SearchableList';
import { Text } from '@/ui/Text';

/**
 * Both paths are literals because the React Native bundler resolves image requires at build time;
 * a path put together at run time would not be found.
 */
const male = require('../../../assets/images/doctor.png');
const female = require('../../../assets/images/mrsdoctor.png');

/** The doctor's picture: only "Female", exactly so written, gets the woman's. */
export function doctorPicture(gender: string | null | undefined): ImageSourcePropType {
  // The comparison is strict, so "female", "F", null and undefined all end at the man's picture.
  return gender === 'Female' ? female : male;
}

/** The name the screen's own description uses for it. */
export const handleColors = doctorPicture;

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const doctorName = (d: DoctorResponse) => d.doctorName;

export function ChooseDoctor({ navigation, route }: ScreenProps<'ChooseDoctor'>) {
  const t = useT();
  const { hospitalId, specialityId, specName, clinicName, clinicLat, clinicLng } = route.params;
  // internetcheck, then getDoctor: the first page only
  const {
    data: doctors,
    busy,
    savedAt,
  } = useDoctors(specialityId, hospitalId, {
    connectivity: true,
  });

  // The coordinates are added one by one, and a missing one leaves its key out altogether instead
  // of passing undefined. The test is against null rather than for truth, so a latitude of 0 is
  // still passed on.
  const book = useCallback(
    (d: DoctorResponse) =>
      moves.push(navigation, 'ChooseSlot', {
        hospitalId,
        doctorId: DoctorResponse.text(d, 'doctorId'),
        specialityId,
        clinicName,
        specName,
        consultationFee: DoctorResponse.text(d, 'consultationFee'),
        doctorName: DoctorResponse.text(d, 'doctorName'),
        ...(clinicLat != null ? { clinicLat } : {}),
        ...(clinicLng != null ? { clinicLng } : {}),
      }),
    [navigation, hospitalId, specialityId, clinicName, specName, clinicLat, clinicLng],
  );

  // nestedList: one card of the list
  const renderDoctor = useCallback(
    (d: DoctorResponse) => <DoctorCard doctor={d} onBook={() => book(d)} />,
    [book],
  );

  return (
    <SearchableScreen
      busy={busy}
      notice={<SavedBanner at={savedAt} />}
      records={doctors}
      nameOf={doctorName}
      hint={t('consultation.searchDoctors')}
      emptyText={t('consultation.noDoctors')}
      renderItem={renderDoctor}
    />
  );
}

/** The fee as the card shows it, in the language in use. */
function feeText(d: DoctorResponse) {
  // Zero has its own text and must be told apart from a missing fee, so the test is a strict one;
  // a truth test would merge the two.
  if (d.consultationFee === 0) return tNow('consultation.noFee');
  // A missing fee still goes through the rupees text, with the feeMissing words in place of the
  // amount; a fee of 500 puts amountText(500) there.
  return tNow('common.rupees', {
    amount:
      d.consultationFee == null ? tNow('consultation.feeMissing') : amountText(d.consultationFee),
  });
}

/** The fee as the "Book" button's name says it: a fee the card shows as "NA" or "N/A" is said in words. */
function feeName(d: DoctorResponse) {
  // Here zero and missing share one wording, unlike in feeText, where each has its own.
  if (d.consultationFee === 0 || d.consultationFee == null) return tNow('consultation.noFeeName');
  return tNow('common.rupees', { amount: amountText(d.consultationFee) });
}

/**
 * Missing facts are treated in two ways: the name and speciality fall back to a placeholder text,
 * while qualification, experience and languages drop their whole row. Just null and undefined
 * count as missing, so an experience of 0 years keeps its row.
 */
function DoctorCard({ doctor: d, onBook }: { doctor: DoctorResponse; onBook: () => void }) {
  const styles = useStyles();
  const t = useT();
  const name = d.doctorName ?? t('consultation.doctorMissing');
  const fee = feeText(d);
  // Both limits come from a hook, so they are read up here on each render, even when the
  // qualification that uses the second one is absent.
  const oneLine = useLineLimit(1);
  const twoLines = useLineLimit(2);
  return (
    <Card mode="elevated" style={styles.card} testID="doctor-card">
      <Card.Content>
        <View style={styles.top}>
          <Image source={doctorPicture(d.gender)} style={styles.picture} testID="doctor-picture" />
          <View style={styles.facts}>
            <Text variant="cardTitle">{name}</Text>
            <Text
              variant="cardLine"
              style={styles.line}
              numberOfLines={oneLine}
              ellipsizeMode="tail"
            >
              {d.speciality ?? t('consultation.specialityMissing')}
            </Text>
            {d.qualification != null ? (
              <Text
                variant="cardLine"
                style={styles.line}
                numberOfLines={twoLines}
                ellipsizeMode="tail"
              >
                {d.qualification}
              </Text>
            ) : null}
            {d.experience != null ? (
              <Text variant="cardLine" style={styles.line}>
                {t('consultation.experience', { years: d.experience })}
              </Text>
            ) : null}
            {d.languagesKnown != null ? (
              <Text variant="cardLine" style={styles.line}>
                {d.languagesKnown}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.bottom}>
          <Text variant="cardTitle" style={[styles.fee, d.consultationFee === 0 && styles.noFee]}>
            {fee}
          </Text>
          <Button
            label={t('common.book')}
            accessibilityLabel={t('consultation.bookDoctor', { doctor: name, fee: feeName(d) })}
            shape="pill"
            onPress={onBook}
          />
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The facts column takes the width the picture leaves, and the fee may shrink so that a long text
 * does not push the button off the card. The noFee colour is laid over the fee style for a fee of
 * exactly 0, not for a missing one.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { marginTop: spacing.s, backgroundColor: colors.card },
    top: { flexDirection: 'row' },
    picture: { width: 70, height: 70, borderRadius: 35, marginRight: spacing.l },
    facts: { flex: 1 },
    line: { marginTop: spacing.xxxs },
    bottom: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: spacing.m,
    },
    fee: { flexShrink: 1 },
    noFee: { color: colors.cyan },
  }),
);
