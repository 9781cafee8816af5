/*
 * Draws the profile page: a header with the patient's name, mobile and gender above a column of
 * tappable rows. useProfile supplies the header, the busy state and the saved banner, while the
 * five account rows come from the ENTRIES table. A press hands the row's action to open, which
 * launches the privacy policy, signs out or pushes a route. The reminders, language and theme rows
 * are not in the table; they are slipped in just above the log-out row while the table is mapped.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Switch } from 'react-native-paper';

import { remindersSupported } from '@/features/visits/reminders';
import { useRemindersSwitch } from '@/features/visits/useRemindersSwitch';
import { knownValue, useT } from '@/i18n';
import type { en } from '@/i18n/en';
import { moves } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import { useProfile } from '@/requests/loads';
import { session } from '@/state/session';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { HeaderPanel } from '@/ui/Customshape';
import { SavedBanner } from '@/ui/SavedBanner';
import { ScreenBody } from '@/ui/ScreenBody';
import { Text } from '@/ui/Text';

import { LanguageEntry } from './LanguageEntry';
import { ThemeEntry } from './ThemeEntry';

/**
 * Taken from the glyph map, so a misspelt icon name in the table fails to compile instead of
 * drawing a placeholder.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
/**
 * A symbol has either an image or an icon; Entry tells them apart by whether the key "image" is
 * present.
 */
type EntrySymbol = { image: ImageSourcePropType } | { icon: IconName };

/**
 * The bundler resolves these paths at build time, so they have to stay literal strings and cannot
 * be put together from the caption.
 */
const familyMembersImage = require('../../../assets/images/family-members.png');
const healthCheckImage = require('../../../assets/images/health-check.png');
const termsImage = require('../../../assets/images/t&c.png');

/**
 * The first three values are route names and reach moves.push unchanged. A value added here
 * without its own branch in open is therefore treated as a route.
 */
type EntryAction =
  | 'familyMembers'
  | 'AppointmentPage'
  | 'HealthAppointmentPage'
  | 'privacy'
  | 'logout';

/**
 * Tied to the English texts, so a caption without an entry under en.profile does not compile.
 * Entry builds its text key from it: "logOut" becomes "profile.logOut".
 */
type Caption = keyof typeof en.profile;

/**
 * The order here is the order on screen. The caption also serves as the React key, so it must be
 * unique, and the "logout" action marks where the settings rows go in: moving that entry moves
 * them with it.
 */
const ENTRIES: { caption: Caption; symbol: EntrySymbol; action: EntryAction }[] = [
  { caption: 'familyMembers', symbol: { image: familyMembersImage }, action: 'familyMembers' },
  { caption: 'appointments', symbol: { icon: 'calendar-month' }, action: 'AppointmentPage' },
  {
    caption: 'healthChecks',
    symbol: { image: healthCheckImage },
    action: 'HealthAppointmentPage',
  },
  { caption: 'terms', symbol: { image: termsImage }, action: 'privacy' },
  { caption: 'logOut', symbol: { icon: 'logout' }, action: 'logout' },
];

/**
 * The main frame's third page: the current patient, the account's five entries, the
 * language and the theme.
 */
export function ProfileDetatils() {
  const colors = useColors();
  const styles = useStyles();
  // a page of the frame: this is the root stack's navigation, so pushes land on top of it
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // getDetailsList: once, without a connectivity check; a refusal or an unreadable answer
  // leaves the texts empty, without a word
  const { data: profile, busy, savedAt } = useProfile({ quietWhenUndecodable: true });
  // Read once on the first render and kept, so the address that is opened and the one named in the
  // log line are the same for as long as the page is mounted.
  const [privacyPolicyUri] = useState(() => settings.privacyPolicyUrl);
  // A ref and not state, because its change counts at once: two presses handled before the next
  // render would both still see the old state value.
  const signingOut = useRef(false);

  // Catches its own failure, since open does not wait for it and a rejection would otherwise go
  // unhandled.
  const _launchUrl = async () => {
    try {
      await Linking.openURL(privacyPolicyUri);
    } catch (e) {
      log.debug(`Could not launch ${privacyPolicyUri}`, e);
    }
  };

  const signOut = () => {
    // a second tap before the login screen shows signs out nothing more
    if (signingOut.current) return;
    signingOut.current = true;
    // Nothing is pushed or reset here: the move to the login screen is left to the session.
    void session.signOut();
  };

  // The two actions that are no routes are handled first, which narrows the type to route names
  // for the push.
  const open = (action: EntryAction) => {
    if (action === 'privacy') void _launchUrl();
    else if (action === 'logout') signOut();
    else moves.push(navigation, action);
  };

  // whatever the profile lacks is left out, so the row can hold the gender alone
  const details = [profile?.mobile, profile?.gender && knownValue('gender', profile.gender)].filter(
    (t): t is string => !!t,
  );

  // With mobile null and gender "female" the details are ["female"] in English. Before the profile
  // arrives, or when it could not be loaded, they are [] and the name is '', so the header keeps
  // its place without text.
  return (
    <ScreenBody busy={busy} barrier="grey50" notice={<SavedBanner at={savedAt} />}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <HeaderPanel heightFraction={0.3}>
          <MaterialCommunityIcons name="account" size={64} color={colors.onBrand} />
          <Text
            variant="title"
            style={styles.name}
            numberOfLines={1}
            testID="profile-name"
            accessibilityRole="header"
          >
            {profile?.firstName ?? ''}
          </Text>
          <View style={styles.details}>
            {details.map((t, i) => (
              <Text key={i} variant="body" style={styles.detail} testID="profile-detail">
                {t}
              </Text>
            ))}
          </View>
        </HeaderPanel>
        <View style={styles.entries}>
          {ENTRIES.map((e) => (
            <Fragment key={e.caption}>
              {/* phones only: a browser cannot schedule them */}
              {e.action === 'logout' && remindersSupported ? <RemindersEntry /> : null}
              {e.action === 'logout' ? (
                <>
                  <LanguageEntry />
                  <ThemeEntry />
                </>
              ) : null}
              <Entry {...e} onPress={() => open(e.action)} />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </ScreenBody>
  );
}

/**
 * The page spreads a whole table row into Entry, so action arrives as well but is not used here;
 * onPress is already bound to it.
 */
interface EntryProps {
  caption: Caption;
  symbol: EntrySymbol;
  onPress: () => void;
}

/**
 * The translated caption is both the visible text and the button's accessibility label, so a
 * screen reader and the tests find the row by the words it shows.
 */
function Entry({ caption, symbol, onPress }: EntryProps) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(`profile.${caption}`)}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {'image' in symbol ? (
        <Image source={symbol.image} style={styles.symbol} resizeMode="contain" />
      ) : (
        <MaterialCommunityIcons name={symbol.icon} size={SYMBOL} color={colors.accent} />
      )}
      <Text variant="sectionLabel" style={styles.caption}>
        {t(`profile.${caption}`)}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={26} color={colors.amber} />
    </Pressable>
  );
}

/** "Reminders": the visit reminders on or off. */
function RemindersEntry() {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  // The switch shows the hook's value and not its own, so after a tap it stays where it was unless
  // the hook's state changes. The row is a plain View: tapping the caption does nothing, just the
  // switch reacts.
  const reminders = useRemindersSwitch();
  return (
    <View style={styles.entry}>
      <MaterialCommunityIcons name="bell-outline" size={SYMBOL} color={colors.accent} />
      <Text variant="sectionLabel" style={styles.caption}>
        {t('profile.reminders')}
      </Text>
      <Switch
        value={reminders.on}
        onValueChange={(on) => void reminders.change(on)}
        color={colors.accent}
        accessibilityLabel={t('profile.remindersSwitch')}
        testID="reminders-switch"
      />
    </View>
  );
}

/**
 * Side length shared by pictures and glyphs, so that rows of both kinds line up. The components
 * above can use it because they read it while rendering, after the module has been evaluated.
 */
const SYMBOL = 30;

/**
 * tintColor paints the pictures in the accent colour to match the glyphs, and the caption's flex
 * takes the free width, which pushes the chevron or the switch to the right edge.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { backgroundColor: colors.pageTint },
    content: { paddingBottom: spacing.xxxl },
    name: { marginTop: spacing.xs, color: colors.onBrand },
    details: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignSelf: 'stretch',
      marginTop: spacing.s,
    },
    detail: { color: colors.onBrand },
    entries: { paddingHorizontal: spacing.xl, gap: spacing.l },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xl,
      paddingHorizontal: spacing.xl,
      paddingVertical: 14,
      borderRadius: radius.m,
      backgroundColor: colors.card,
      elevation: 1,
    },
    pressed: { opacity: 0.7 },
    symbol: { width: SYMBOL, height: SYMBOL, tintColor: colors.accent },
    caption: { flex: 1 },
  }),
);
