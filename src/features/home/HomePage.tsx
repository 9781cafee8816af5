import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useCallback, useEffect } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { dateLocale, useT } from '../../i18n';
import type { DoctorHcAppResponse } from '../../models/upcomingObject';
import { SpecialityResponseList } from '../../models/specialityObject';
import { moves } from '../../navigation/moves';
import type { RootStackParamList } from '../../navigation/routes';
import { themedStyles } from '../../theme/themed';
import { radius, spacing } from '../../theme/spacing';
import { internetcheck } from '../../ui/connectivity';
import { earliestSaved, SavedBanner } from '../../ui/SavedBanner';
import { ScreenBody } from '../../ui/ScreenBody';
import { SpecialityCard } from '../../ui/SpecialityCard';
import { Text } from '../../ui/Text';
import { useNewUserCheck, useSpecialities, useUpcomingBookings } from '../../requests/loads';
import { useOnOpen } from '../../requests/useOpen';
import { settings } from '../../platform/settings';
import { visitDay } from '../visits/clinicClock';
import { useReminderSync } from '../visits/useReminderSync';
import { useUpcomingPatients } from '../visits/upcomingPatients';

const NONE: never[] = [];
const MARGIN = spacing.m;
const GAP = 2;

/** The first page of the main frame: the two services, upcoming visits, the specialities. */
export function HomePage() {
  const styles = useStyles();
  // The pages are plain children of the frame, so this is the root stack's navigation:
  // a replace here replaces the whole frame.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const t = useT();
  const { width } = useWindowDimensions();
  const specialityList = useSpecialities({ onOpen: false, showsBusy: false });
  // the overlay follows the bookings alone
  const upcoming = useUpcomingBookings({ onOpen: false });
  // a background check: without an answer nothing changes
  const newUser = useNewUserCheck({
    onOpen: false,
    showsBusy: false,
    onFailure: () => undefined,
  });
  const specialities = specialityList.data ?? NONE;
  const bookings = upcoming.data ?? NONE;
  useReminderSync(upcoming.live);
  const busy = upcoming.busy;

  // internetCheck, then the three requests at once; offline, what was saved
  useOnOpen((stillOpen) => {
    void internetcheck().then((online) => {
      if (!stillOpen()) return;
      if (!online) {
        specialityList.offline();
        upcoming.offline();
        return;
      }
      void specialityList.reload();
      void upcoming.reload();
      void newUser.reload();
    });
  });

  // A new user goes to the form, but only from the frame in front: replacing the frame while
  // another screen is open on top would pull it out from under that screen.
  const isNewUser = newUser.data === true;
  useEffect(() => {
    if (!isNewUser) return;
    const replaceFrame = () => moves.replaceTop(navigation, 'PersonalDetails');
    if (navigation.isFocused()) {
      replaceFrame();
      return;
    }
    return navigation.addListener('focus', replaceFrame);
  }, [isNewUser, navigation]);

  const cellWidth = (width - 2 * MARGIN - GAP) / 2;

  // nestedList: one card of the list
  const renderSpeciality = useCallback(
    ({ item }: { item: SpecialityResponseList }) => (
      <SpecialityCard
        name={item.name}
        // the height is a least one: with large text the card grows to hold its name
        style={{ width: cellWidth, minHeight: cellWidth / 2.5 }}
        onPress={() =>
          // the clinic screen gets "specName", not the "name" shown in the cell
          moves.push(navigation, 'Choose', {
            specialityId: SpecialityResponseList.text(item, 'specialityId'),
            specName: SpecialityResponseList.text(item, 'specName'),
          })
        }
      />
    ),
    [cellWidth, navigation],
  );

  return (
    <ScreenBody
      busy={busy}
      barrier="clear"
      style={styles.page}
      notice={<SavedBanner at={earliestSaved(upcoming.savedAt, specialityList.savedAt)} />}
    >
      <View style={styles.column}>
        <Text variant="heading" accessibilityRole="header">
          {t('home.services')}
        </Text>
        <View style={styles.tiles}>
          <Tile
            image={require('../../../assets/images/docicon.png')}
            label={t('home.consultation')}
            onPress={() => moves.push(navigation, 'specialitiesPage')}
          />
          <Tile
            image={require('../../../assets/images/hcicon.png')}
            label={t('home.healthChecks')}
            onPress={() => moves.push(navigation, 'HealthCheck')}
          />
        </View>
        {bookings.length > 0 ? (
          <Upcoming
            bookings={bookings}
            onOpen={(b) =>
              // found in the histories when tapped: Home itself asks for nothing more
              moves.push(navigation, 'VisitPage', {
                find: {
                  day: visitDay(b.appointmentDate, settings.clinicTimeZone),
                  time: b.slotTime,
                  what: b.serviceName,
                  upcoming: b,
                },
                savedAt: upcoming.savedAt?.getTime(),
              })
            }
          />
        ) : null}
        <Text variant="sectionLabel" style={styles.top} accessibilityRole="header">
          {t('home.topSpecialists')}
        </Text>
        {specialities.length === 0 ? (
          <View style={styles.empty}>
            <Text variant="body">{t('home.noOrders')}</Text>
          </View>
        ) : (
          <FlatList
            data={specialities}
            keyExtractor={(_, i) => String(i)}
            renderItem={renderSpeciality}
            numColumns={2}
            columnWrapperStyle={styles.row}
            ItemSeparatorComponent={RowGap}
            style={styles.grid}
          />
        )}
      </View>
    </ScreenBody>
  );
}

function RowGap() {
  return <View style={{ height: GAP }} />;
}

function Tile({
  image,
  label,
  onPress,
}: {
  image: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.tile}>
      <TouchableRipple
        onPress={onPress}
        style={styles.tileInner}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={styles.tileContent}>
          <Image source={image} style={styles.tileImage} />
          <Text variant="cardLine" style={styles.tileLabel}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * A day as the patient reads it, day and month names in the language in use; a text that
 * is no ISO date is shown as it came.
 */
export function dayText(iso: string | null | undefined) {
  if (!iso) return undefined;
  const day = parseISO(iso);
  return isValid(day) ? format(day, 'EEE, dd MMM yyyy', { locale: dateLocale() }) : iso;
}

function Upcoming({
  bookings,
  onOpen,
}: {
  bookings: DoctorHcAppResponse[];
  onOpen: (booking: DoctorHcAppResponse) => void;
}) {
  const styles = useStyles();
  const t = useT();
  const patients = useUpcomingPatients(bookings);
  return (
    <View>
      <Text variant="heading" style={styles.upcomingTitle} accessibilityRole="header">
        {t('home.upcoming')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="upcoming">
        {bookings.map((b, i) => {
          const when = [dayText(b.appointmentDate), b.slotTime].filter(Boolean).join(' · ');
          const numbers = [
            b.tokenNo ? t('home.token', { number: b.tokenNo }) : undefined,
            b.queueNo ? t('home.queue', { number: b.queueNo }) : undefined,
          ]
            .filter(Boolean)
            .join(' · ');
          return (
            <TouchableRipple
              key={i}
              style={styles.booking}
              onPress={() => onOpen(b)}
              accessibilityRole="button"
              accessibilityHint={t('visits.opensVisit')}
              testID={`upcoming-${i}`}
            >
              <View>
                <Text variant="smallBold" style={styles.bookingService} numberOfLines={1}>
                  {b.serviceName ?? t('common.appointment')}
                </Text>
                {patients[i] ? (
                  <Text variant="caption" style={styles.bookingLine}>
                    {t('visits.forPatient', { name: patients[i] })}
                  </Text>
                ) : null}
                {when ? (
                  <Text variant="caption" style={styles.bookingLine}>
                    {when}
                  </Text>
                ) : null}
                {numbers ? (
                  <Text variant="caption" style={styles.bookingLine}>
                    {numbers}
                  </Text>
                ) : null}
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { backgroundColor: colors.surface },
    column: { flex: 1, margin: MARGIN },
    tiles: { flexDirection: 'row', marginTop: spacing.m, gap: spacing.m },
    tile: {
      flex: 1,
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.amber,
      borderRadius: radius.m,
      overflow: 'hidden',
    },
    tileInner: { paddingVertical: 14, paddingHorizontal: spacing.s },
    tileContent: { alignItems: 'center' },
    tileImage: { width: 30, height: 30 },
    tileLabel: { color: colors.text, marginTop: spacing.xs },
    upcomingTitle: { marginTop: spacing.xxl, marginBottom: spacing.s },
    booking: {
      minWidth: 170,
      marginRight: spacing.s,
      paddingVertical: spacing.s,
      paddingHorizontal: spacing.m,
      borderRadius: radius.m,
      backgroundColor: colors.brandTint,
    },
    bookingService: { color: colors.accent },
    bookingLine: { marginTop: spacing.xxxs },
    top: { color: colors.grey700, marginTop: spacing.xxl, marginBottom: spacing.m },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grid: { flex: 1 },
    row: { gap: GAP },
  }),
);
