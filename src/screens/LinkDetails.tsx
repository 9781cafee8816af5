/*
 * Lets the user choose which family member a booking is for, or go on to add one. The members load
 * once into a list of radio cards; the choice is held as a position in that list and turned into a
 * member id during render. getPrimary sends that id and, once the request succeeds, moves to the
 * confirmation screen that mode selects, handing the doctor booking's params through unchanged.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, Card, RadioButton } from 'react-native-paper';

import { getFamilyMembers, setFamilyAsPrimary } from '../api/endpoints/user';
import { FamilyMembersResponse } from '../models/FamliyDetailsObject';
import { moves } from '../navigation/moves';
import type { ScreenProps } from '../navigation/routes';
import { colors, fonts } from '../theme';
import { ScreenBody } from '../ui/ScreenBody';
import { showSnackbar } from '../ui/snackbar';
import { useRequest } from '../requests/useRequest';

export function LinkDetails({ navigation, route }: ScreenProps<'LinkDetails'>) {
  const {
    hospitalId,
    doctorId,
    mode,
    specialityId,
    consultationFee,
    specName,
    clinicName,
    doctorName,
  } = route.params;
  const { busy, run } = useRequest();
  const [members, setMembers] = useState<FamilyMembersResponse[]>([]);
  // A position in members, not an id. Position 0 is a valid choice, so "nothing chosen" has to be
  // undefined and must be tested as such, not by truthiness.
  const [selected, setSelected] = useState<number>();

  // getDetailsList: once, without a connectivity check
  useEffect(() => {
    // A missing list shows the message and leaves members empty, so the empty text appears once
    // the request is over.
    void run(getFamilyMembers, (list) => {
      if (list) setMembers(list);
      else showSnackbar('Something went wrong');
    });
  }, [run]);

  // Derived on each render, so it cannot drift from the selection: with selected at 1, it is the
  // id of the second member.
  const selectedMemberId =
    selected === undefined
      ? undefined
      : FamilyMembersResponse.text(members[selected], 'familyMemberId');

  const getPrimary = () => {
    // Catches both no selection and a chosen member whose id comes out as empty text; either way
    // no request is sent.
    if (!selectedMemberId) {
      showSnackbar('Please select one');
      return;
    }
    void run(
      () => setFamilyAsPrimary(selectedMemberId),
      (done) => {
        // Without a confirmed change the user stays here with the selection intact and can try
        // again.
        if (!done) return;
        // ConfirmDetails takes its doctor, clinic and fee from route params, so they must all be
        // given back to it. The health check confirmation gets none.
        if (mode === 'doctor')
          moves.replaceBeneath(navigation, 'ConfirmDetails', {
            hospitalId,
            doctorId,
            specialityId,
            clinicName,
            consultationFee,
            specName,
            doctorName,
          });
        else moves.replaceBeneath(navigation, 'HealthConfirmDetails');
      },
    );
  };

  // The inline renderItem is a new function on each render, which makes FlatList redraw the radio
  // buttons when the selection changes. A memoized one would also need selected passed as
  // extraData.
  return (
    <ScreenBody busy={busy} barrier="clear">
      <FlatList
        data={members}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          busy ? null : <Text style={styles.empty}>Family members not available.</Text>
        }
        renderItem={({ item, index }) => (
          <Card mode="elevated" style={styles.card}>
            <View style={styles.member}>
              <RadioButton.Android
                value={String(index)}
                status={index === selected ? 'checked' : 'unchecked'}
                color={colors.amber}
                onPress={() => setSelected(index)}
                accessibilityLabel={FamilyMembersResponse.text(item, 'firstName')}
              />
              <View style={styles.lines}>{nestedList(item)}</View>
            </View>
          </Card>
        )}
      />
      <View style={styles.buttons}>
        <Button
          mode="contained"
          style={styles.button}
          buttonColor={colors.brand}
          textColor={colors.white}
          onPress={() => moves.push(navigation, 'PersonalDetails')}
        >
          Add New Members
        </Button>
        <Button
          mode="contained"
          style={styles.button}
          buttonColor={colors.amber}
          textColor={colors.white}
          onPress={getPrimary}
        >
          Set as Primary
        </Button>
      </View>
    </ScreenBody>
  );
}

/** The lines of one member card; the uhid line only when the member has one. */
function nestedList(member: FamilyMembersResponse) {
  // A member with a uhid gives five lines, one without gives four; no blank line is left in its
  // place.
  const lines = [
    FamilyMembersResponse.text(member, 'firstName'),
    ...(member.uhid ? [member.uhid] : []),
    FamilyMembersResponse.text(member, 'gender'),
    FamilyMembersResponse.text(member, 'dob'),
    FamilyMembersResponse.text(member, 'relation'),
  ];
  // Index keys suit this fixed order, and two lines may hold the same text, so the text could not
  // serve as key.
  return lines.map((line, i) => (
    <Text key={i} style={styles.line}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { backgroundColor: colors.white },
  member: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 8 },
  lines: { flex: 1, gap: 2, paddingTop: 6 },
  line: { fontFamily: fonts.bold, fontSize: 14, color: colors.black },
  empty: { textAlign: 'center', marginTop: 48, fontFamily: fonts.medium, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, borderRadius: 8 },
});
