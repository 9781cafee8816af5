/*
 * Draws the page from three loads that have separate effects: the bookings drive the overlay, the
 * cards and the reminders, the specialities fill the grid, and the new-user answer can swap the
 * whole frame for the registration form. A load without data counts as an empty list, so the page
 * can be drawn from the first render on. Taps push a screen and leave the frame beneath it; the
 * new-user path is the one that replaces.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { visitDay } from '@/features/visits/clinicClock';
import { useReminderSync } from '@/features/visits/useReminderSync';
import { useT } from '@/i18n';
import { SpecialityResponseList } from '@/models/specialityObject';
import { moves } from '@/navigation/moves';
import type { RootStackParamList } from '@/navigation/routes';
import { settings } from '@/platform/settings';
import { radius, spacing } from '@/theme/spacing';
import { themedStyles } from '@/theme/themed';
import { earliestSaved, SavedBanner } from '@/ui/SavedBanner';
import { ScreenBody } from '@/ui/ScreenBody';
import { SpecialityCard } from '@/ui/SpecialityCard';
import { Text } from '@/ui/Text';

import { UpcomingCards } from './UpcomingCards';
import { useHomeLoads } from './useHomeLoads';

/**
 * An array of never fits both list types, and sharing one constant keeps the fallback the same
 * object from render to render.
 */
const NONE: never[] = [];
/**
 * MARGIN and GAP serve both the styles and the cell width worked out below. Changing a style
 * without the sum would make two cells too wide for their row or leave a strip unused.
 */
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
  const { specialityList, upcoming, newUser } = useHomeLoads();
  // Until there is data the list is empty, so the "no orders" text stands in the grid's place
  // while the load runs as well as when nothing comes back.
  const specialities = specialityList.data ?? NONE;
  const bookings = upcoming.data ?? NONE;
  useReminderSync(upcoming.live);
  // The specialities are left out on purpose of the overlay's life: a slow grid does not block the
  // page once the bookings are settled.
  const busy = upcoming.busy;

  // A new user goes to the form, but only from the frame in front: replacing the frame while
  // another screen is open on top would pull it out from under that screen.
  const isNewUser = newUser.data === true;
  // Runs when the answer turns to true, and does nothing for a missing answer or one that is not
  // the boolean true.
  useEffect(() => {
    if (!isNewUser) return;
    const replaceFrame = () => moves.replaceTop(navigation, 'PersonalDetails');
    // A frame already in front has had its focus event, so waiting for the next one would leave
    // the new user on the home page.
    if (navigation.isFocused()) {
      replaceFrame();
      return;
    }
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup. If
    // this page is dropped before the frame is back in front, the pending replacement goes with
    // it.
    return navigation.addListener('focus', replaceFrame);
  }, [isNewUser, navigation]);

  // The margin counts twice, once per side, and the gap once, between the two cells. With a width
  // of 390 and a margin of 16, for example, a cell is (390 - 32 - 2) / 2 = 178 wide and at least
  // 178 / 2.5 = 71.2 high.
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

  // A tapped booking is passed on as search terms, with its day worked out in the clinic's time
  // zone and not the phone's, plus the booking itself. savedAt goes along as milliseconds because
  // route params should be plain values, not Date objects. The grid is keyed by position, so
  // records that share an id or lack one still get distinct keys.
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
          <UpcomingCards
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

/**
 * Defined outside the page so that its identity is stable; a component created during render would
 * be a new type each time and the separators would be mounted again. FlatList puts it between
 * rows, not after the last.
 */
function RowGap() {
  return <View style={{ height: GAP }} />;
}

/**
 * The outer view carries the border, the rounded corners and the clipping, which keeps the ripple
 * of the touchable inside from spilling past the corners. Its flex of 1 lets the two tiles share
 * the row equally.
 */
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
    top: { color: colors.grey700, marginTop: spacing.xxl, marginBottom: spacing.m },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grid: { flex: 1 },
    row: { gap: GAP },
  }),
);
