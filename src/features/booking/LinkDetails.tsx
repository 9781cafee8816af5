/*
 * Lists the account's family members and makes the chosen one the primary member for the booking
 * in progress. The list comes from useFamilyMembers, a tap keeps the row's index, and the member's
 * id is derived from that index at each render. "Set as Primary" sends the id, and once the reply
 * is ok the confirmation screen beneath is swapped for a new one, which loads the patient again.
 * The route's mode decides which confirmation that is. "Add New Members" leads to the patient
 * details form instead.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { setFamilyAsPrimary } from '@/api/endpoints/user';
import { useT } from '@/i18n';
import { FamilyMember } from '@/models/FamliyDetailsObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useFamilyMembers } from '@/requests/loads';
import { useRequest } from '@/requests/useRequest';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { fonts } from '@/theme/typography';
import { Button } from '@/ui/Button';
import { onlineForAction } from '@/ui/connectivity';
import { memberKey, memberLines } from '@/ui/memberLines';
import { RadioRow } from '@/ui/RadioRow';
import { SavedBanner } from '@/ui/SavedBanner';
import { ScreenBody } from '@/ui/ScreenBody';
import { showSnackbar } from '@/ui/snackbar';
import { Text } from '@/ui/Text';

export function LinkDetails({ navigation, route }: ScreenProps<'LinkDetails'>) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  const target = route.params;
  // getDetailsList: once, without a connectivity check
  const family = useFamilyMembers({
    onRefused: () => showSnackbar(t('common.somethingWentWrong')),
  });
  // Until there is an answer, or when the request is refused and nothing is held, the list is
  // drawn from an empty array.
  const members = family.data ?? NO_MEMBERS;
  const { busy: sending, run } = useRequest();
  // Loading the list and sending the choice are separate requests, and either one covers the
  // screen. The empty text waits for both, so it does not flash up while the first load is still
  // running.
  const busy = family.busy || sending;
  // A position in members, not an id; undefined until a row is tapped, because 0 is a valid
  // choice.
  const [selected, setSelected] = useState<number>();

  // The id as text, since the request sends it that way: tapping the second row of a list whose
  // second id is 7 gives "7".
  const selectedMemberId =
    selected === undefined ? undefined : FamilyMember.text(members[selected], 'familyMemberId');

  // Without a usable id it asks for a choice and sends nothing. Otherwise onlineForAction runs as
  // the request's preparation.
  const getPrimary = () => {
    if (!selectedMemberId) {
      showSnackbar(t('booking.selectOne'));
      return;
    }
    void run(
      () => setFamilyAsPrimary(selectedMemberId),
      (reply) => {
        // A refused request leaves the screen and the choice as they are, so the same button can
        // be pressed again.
        if (!reply.ok) return;
        // Only the doctor's confirmation needs params: the choice this screen was opened with goes
        // back unchanged. The health check's confirmation takes none.
        if (target.mode === 'doctor')
          moves.replaceBeneath(navigation, 'ConfirmDetails', target.choice);
        else moves.replaceBeneath(navigation, 'HealthConfirmDetails');
      },
      { prepare: onlineForAction },
    );
  };

  return (
    <ScreenBody busy={busy} barrier="clear" notice={<SavedBanner at={family.savedAt} />}>
      <FlatList
        data={members}
        keyExtractor={memberKey}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          busy ? null : <Text style={styles.empty}>{t('common.familyMissing')}</Text>
        }
        renderItem={({ item, index }) => (
          <Card mode="elevated" style={styles.card}>
            <RadioRow
              checked={index === selected}
              label={FamilyMember.text(item, 'firstName')}
              color={colors.amberDeep}
              onPress={() => setSelected(index)}
              style={styles.member}
            >
              <View style={styles.lines}>{cardLines(item, styles)}</View>
            </RadioRow>
          </Card>
        )}
      />
      <View style={styles.buttons}>
        <Button
          label={t('booking.addMembers')}
          style={styles.button}
          onPress={() =>
            void onlineForAction().then((online) => {
              // The connectivity check takes time, and the patient may have left meanwhile. The
              // focus test also stops a quick second tap from pushing the form twice, as the first
              // push takes the focus away.
              if (online && navigation.isFocused()) moves.push(navigation, 'PersonalDetails');
            })
          }
        />
        <Button
          label={t('booking.setPrimary')}
          variant="amber"
          style={styles.button}
          onPress={getPrimary}
        />
      </View>
    </ScreenBody>
  );
}

/**
 * One shared array, so members keeps the same identity from render to render while there is no
 * data; a literal [] in the component would be new each time.
 */
const NO_MEMBERS: FamilyMember[] = [];

/** The lines of one member card, all bold here. */
function cardLines(member: FamilyMember, styles: ReturnType<typeof useStyles>) {
  // The index serves as key because two lines may hold the same text, and the lines of a card are
  // not reordered on their own.
  return memberLines(member, { withUhid: true }).map((line, i) => (
    <Text key={i} style={styles.line}>
      {line}
    </Text>
  ));
}

/**
 * The colours come in as an argument, so a change of theme reaches these styles; a fixed palette
 * here would leave the cards in the old scheme.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    list: { padding: spacing.xl, gap: spacing.l, flexGrow: 1 },
    card: { backgroundColor: colors.card },
    member: { alignItems: 'flex-start', padding: spacing.l },
    lines: { flex: 1, gap: spacing.xxxs, paddingTop: spacing.xs },
    line: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
    empty: { textAlign: 'center', marginTop: 48, fontFamily: fonts.medium, fontSize: 15 },
    buttons: { flexDirection: 'row', gap: spacing.l, padding: spacing.xl },
    button: { flex: 1 },
  }),
);
