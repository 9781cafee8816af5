/*
 * Loads the account's family members and shows each as a card in a list that can be pulled to
 * refresh, with a button below that opens the add-member form. The load's result drives the whole
 * screen: its busy flag raises the overlay and holds back the empty text, its savedAt goes to the
 * banner, and its data fills the cards.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import type { FamilyMember } from '@/models/FamliyDetailsObject';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useFamilyMembers } from '@/requests/loads';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { Button } from '@/ui/Button';
import { onlineForAction } from '@/ui/connectivity';
import { memberKey, memberLines } from '@/ui/memberLines';
import { pullToRefresh } from '@/ui/pullToRefresh';
import { SavedBanner } from '@/ui/SavedBanner';
import { ScreenBody } from '@/ui/ScreenBody';
import { Text } from '@/ui/Text';

/**
 * Kept outside the component so the list gets the same array on each render while there is no
 * data.
 */
const NO_MEMBERS: FamilyMember[] = [];

/** familyMembers: the account's family, shown only; leads to the add-member form. */
export function FamilyMembers({ navigation }: ScreenProps<'familyMembers'>) {
  const styles = useStyles();
  const t = useT();
  // getDetailsList: once, after the connectivity check; a refusal or an unreadable answer
  // keeps what was shown, without a word
  const family = useFamilyMembers({ connectivity: true, quietWhenUndecodable: true });
  // Only absent data is replaced; an empty list from the backend passes through and shows the same
  // empty text.
  const members = family.data ?? NO_MEMBERS;

  return (
    <ScreenBody busy={family.busy} barrier="grey50" notice={<SavedBanner at={family.savedAt} />}>
      <FlatList
        data={members}
        keyExtractor={memberKey}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          family.busy ? null : (
            <View style={styles.empty}>
              <Text variant="body">{t('common.familyMissing')}</Text>
            </View>
          )
        }
        renderItem={({ item }) => <MemberCard member={item} />}
        refreshControl={pullToRefresh(family)}
      />
      <View style={styles.footer}>
        <Button
          label={t('form.addMember')}
          onPress={() =>
            void onlineForAction().then((online) => {
              // The check takes time, and the user may have left meanwhile. The focus test also
              // stops a second tap whose check ends after the first has opened the form.
              if (online && navigation.isFocused())
                moves.push(navigation, 'AddFamilyNumberPersonalDetails');
            })
          }
        />
      </View>
    </ScreenBody>
  );
}

/** A card that only shows: the first name bold, then gender, dob and relation. */
function MemberCard({ member }: { member: FamilyMember }) {
  const styles = useStyles();
  // Anil without dob and relation gives 'Anil', 'male', 'null', 'null': the first becomes the
  // title, the rest plain lines. Lines can be equal, so their index is the key.
  const [name, ...rest] = memberLines(member);
  return (
    <View style={styles.card} testID="member-card">
      <Text variant="cardTitle">{name}</Text>
      {rest.map((line, i) => (
        <Text key={i} variant="bodySmall">
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * flexGrow lets the list's content fill the screen's height; without it the empty text would have
 * no room to be centred in.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    list: { padding: spacing.xl, gap: spacing.l, flexGrow: 1 },
    card: {
      backgroundColor: colors.card,
      borderRadius: radius.l,
      borderWidth: 1,
      borderColor: colors.amber,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.l,
      gap: spacing.xxs,
    },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    footer: { alignItems: 'center', padding: spacing.xl },
  }),
);
