import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ProfileDetatils } from '@/features/profile/ProfileDetatils';
import { useT } from '@/i18n';
import type { en } from '@/i18n/en';
import { textForm } from '@/models/record';
import { moves } from '@/navigation/moves';
import type { ScreenProps } from '@/navigation/routes';
import { useTitleFocus } from '@/navigation/titleFocus';
import { exitApp } from '@/platform/exitApp';
import { onBrandFocusRing } from '@/platform/focusRing';
import { useOnOpen } from '@/requests/useOpen';
import { city } from '@/state/city';
import { storeReady } from '@/state/ready';
import { spacing } from '@/theme/spacing';
import { themedStyles, useColors } from '@/theme/themed';
import { TAB_LABEL_GROWTH, visuallyHidden } from '@/ui/a11y';
import MaterialCommunityIcons, { type AppIconName } from '@/ui/icons/AppIcons';
import { Text, type TextElement } from '@/ui/Text';

import { HomePage } from './HomePage';
import { NotificationPage } from './NotificationPage';

type Icon = AppIconName;
interface Page {
  key: Extract<keyof typeof en.frame, 'home' | 'notifications' | 'profile'>;
  icon: Icon;
}

// a page's key is also its catalogue key under "frame"
const PAGES: Page[] = [
  { key: 'home', icon: 'home' },
  { key: 'notifications', icon: 'bell' },
  { key: 'profile', icon: 'account' },
];

const SCENES: Record<string, ComponentType> = {
  home: HomePage,
  notifications: NotificationPage,
  profile: ProfileDetatils,
};

const WEB_SETTLE_MS = 400;

/** The main frame: city bar on top, three swipeable pages, the bottom bar. */
export function Navigation({ navigation, route }: ScreenProps<'Navigation'>) {
  const colors = useColors();
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [cityName, setCityName] = useState('');
  // a notification tap opens the frame on its notification page
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.max(
      0,
      PAGES.findIndex((p) => p.key === route.params?.page),
    ),
  );
  const [swiping, setSwiping] = useState(false);
  const pageTitle = t(`frame.${PAGES[currentIndex].key}`);

  // The frame has no app bar title: a heading only a screen reader finds names the page in
  // view, takes the focus when the frame comes into view, and is the browser's title.
  const heading = useRef<TextElement>(null);
  useTitleFocus(heading);
  useEffect(() => navigation.setOptions({ title: pageTitle }), [navigation, pageTitle]);

  // read once: a frame left beneath a later city choice keeps its old city
  useOnOpen((stillOpen) => {
    // getprocessingLab, which despite its name reads the city
    const readCityName = async () => {
      await storeReady();
      if (stillOpen()) setCityName(textForm(city.name()));
    };
    void readCityName();
  });

  // The frame is the app's last screen as far as back is concerned.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        exitApp();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  // The web pager settles after the finger lifts and reports a new page only then; a
  // swipe that snaps back reports nothing, so the neighbours go once it has settled.
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  const startSwipe = useCallback(() => {
    clearTimeout(settling.current);
    setSwiping(true);
  }, []);
  const endSwipe = useCallback(() => {
    if (Platform.OS !== 'web') setSwiping(false);
    else settling.current = setTimeout(() => setSwiping(false), WEB_SETTLE_MS);
  }, []);
  useEffect(() => () => clearTimeout(settling.current), []);

  // the pager jumps without animation and reports the new page through _onPageChanged
  const _onItemTapped = setCurrentIndex;

  const _onPageChanged = useCallback((index: number) => {
    setCurrentIndex(index);
    setSwiping(false);
  }, []);

  // Only the page in view exists (and its neighbours while a swipe runs), so a page that
  // comes back is created afresh and loads again.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Page }) => {
      const i = PAGES.indexOf(route);
      const alive = i === currentIndex || (swiping && Math.abs(i - currentIndex) === 1);
      if (!alive) return null;
      const Scene = SCENES[route.key];
      return <Scene />;
    },
    [currentIndex, swiping],
  );

  const state = { index: currentIndex, routes: PAGES };

  return (
    <View style={styles.frame}>
      <Text ref={heading} accessibilityRole="header" tabIndex={-1} style={visuallyHidden}>
        {pageTitle}
      </Text>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          {...onBrandFocusRing}
          style={styles.city}
          onPress={() => moves.push(navigation, 'SearchLocation')}
          accessibilityRole="button"
          accessibilityLabel={t('frame.changeCity', { city: cityName })}
        >
          {/* the pin is a picture: the whole row is the one control, named with the city */}
          <MaterialCommunityIcons
            name="map-marker"
            size={25}
            color={colors.onBrand}
            style={styles.pin}
          />
          <Text variant="buttonLarge" style={styles.cityName} numberOfLines={1}>
            {cityName}
          </Text>
        </Pressable>
      </View>
      <TabView
        navigationState={state}
        renderScene={renderScene}
        onIndexChange={_onPageChanged}
        renderTabBar={() => null}
        // a tap goes straight to the page, nothing slides through
        animationEnabled={false}
        onSwipeStart={startSwipe}
        // the web pager settles after the swipe ends and reports through onIndexChange
        onSwipeEnd={endSwipe}
        initialLayout={{ width }}
        style={styles.pages}
      />
      <BottomNavigation.Bar
        navigationState={state}
        onTabPress={({ route }) => _onItemTapped(PAGES.indexOf(route))}
        renderIcon={({ route, color }) => (
          <MaterialCommunityIcons name={route.icon} size={24} color={color} />
        )}
        getLabelText={({ route }) => t(`frame.${route.key}`)}
        labelMaxFontSizeMultiplier={TAB_LABEL_GROWTH}
        // the bar draws each label twice, chosen and not, so its text would say it twice
        getAccessibilityLabel={({ route }) => t(`frame.${route.key}`)}
        // Paper marks the chosen tab in a way the web build does not pass on
        renderTouchable={({ key, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            aria-selected={props.accessibilityState?.selected}
          />
        )}
        activeColor={colors.accent}
        inactiveColor={colors.grey700}
        activeIndicatorStyle={styles.noIndicator}
        safeAreaInsets={{ bottom: insets.bottom }}
        style={styles.bottomBar}
        testID="bottom-bar"
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: colors.surface },
    appBar: { backgroundColor: colors.brand },
    city: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
    },
    pin: { marginRight: spacing.xxs },
    cityName: { flexShrink: 1 },
    pages: { flex: 1 },
    bottomBar: {
      backgroundColor: colors.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.grey300,
    },
    noIndicator: { backgroundColor: 'transparent' },
  }),
);
