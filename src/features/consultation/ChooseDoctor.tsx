import { useCallback } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { DoctorResponse } from '../../models/doctorObject';
import { moves } from '../../navigation/moves';
import type { ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { useLineLimit } from '../../ui/a11y';
import { Button } from '../../ui/Button';
import { SearchableScreen } from '../../ui/SearchableList';
import { Text } from '../../ui/Text';
import { useDoctors } from '../../requests/loads';

const female = require('../../../assets/images/mrsdoctor.png');
const male = require('../../../assets/images/doctor.png');

/** The doctor's picture: only "Female", exactly so written, gets the woman's. */
export function doctorPicture(gender: string | null | undefined): ImageSourcePropType {
  return gender === 'Female' ? female : male;
}

/** The name the screen's own description uses for it. */
export const handleColors = doctorPicture;

const doctorName = (d: DoctorResponse) => d.doctorName;

export function ChooseDoctor({ navigation, route }: ScreenProps<'ChooseDoctor'>) {
  const { hospitalId, specialityId, specName, clinicName, clinicLat, clinicLng } = route.params;
  // internetcheck, then getDoctor: the first page only
  const { data: doctors, busy } = useDoctors(specialityId, hospitalId, {
    connectivity: true,
  });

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
      records={doctors}
      nameOf={doctorName}
      hint="Search for doctors"
      emptyText="Doctors not available."
      renderItem={renderDoctor}
    />
  );
}

/** The fee as the card shows it. */
function feeText(d: DoctorResponse) {
  if (d.consultationFee === 0) return 'NA';
  return `₹${d.consultationFee == null ? 'Consultation Fee N/A' : DoctorResponse.text(d, 'consultationFee')}`;
}

/** What a screen reader says for a fee the card shows as "NA" or "N/A". */
export const NO_FEE_NAME = 'fee not available';

/** The fee as the "Book" button's name says it. */
function feeName(d: DoctorResponse) {
  if (d.consultationFee === 0 || d.consultationFee == null) return NO_FEE_NAME;
  return `₹${DoctorResponse.text(d, 'consultationFee')}`;
}

function DoctorCard({ doctor: d, onBook }: { doctor: DoctorResponse; onBook: () => void }) {
  const name = d.doctorName ?? 'Doctor Name N/A';
  const fee = feeText(d);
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
              {d.speciality ?? 'Speciality N/A'}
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
              <Text variant="cardLine" style={styles.line}>{`Exp: ${d.experience} years`}</Text>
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
            label="Book"
            accessibilityLabel={`Book ${name}, ${feeName(d)}`}
            shape="pill"
            onPress={onBook}
          />
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.s, backgroundColor: colors.white },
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
});
