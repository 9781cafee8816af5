import { Asset } from 'expo-asset';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { fontsReady, fontsWhenIdle, signInFontsReady } from '../../theme/fontsReady';
import { prefetchScreens } from '../../app/lazy/later';
import { languageReady } from '../../i18n/language';
import { city } from '../../state/city';
import { storeReady } from '../../state/ready';
import { session } from '../../state/session';
import { moves } from '../../navigation/moves';
import { useOnOpen } from '../../requests/useOpen';
import type { RouteName, ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme/colors';

export const SPLASH_MS = 2000;

const LOGO = require('../../../assets/images/clicnis_white.png');
const HEART = require('../../../assets/images/heart-vector.png');

/**
 * On the web the splash's two images are asked for as soon as the code runs, not when the
 * splash mounts, so that it paints with them. A phone has them in the app.
 */
export function prefetchSplashArt() {
  if (Platform.OS !== 'web') return;
  for (const art of [LOGO, HEART]) Image.prefetch(Asset.fromModule(art).uri).catch(() => false);
}

/** Any stored value counts, empty text included; the token is not checked here. */
export function firstScreen(): RouteName {
  if (!session.isSignedIn()) return 'LoginPage';
  return city.isChosen() ? 'Navigation' : 'SearchLocation';
}

export function SplashPage({ navigation }: ScreenProps<'SplashPage'>) {
  useOnOpen((stillOpen) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // read the store, then two seconds of brand before the first real screen
    const getToken = async () => {
      await storeReady();
      if (!stillOpen()) return;
      const next = firstScreen();
      if (next !== 'LoginPage') prefetchScreens();
      // The fonts and the language load meanwhile; the first screen with text waits for
      // them, the splash not. The sign-in screen writes in two weights only: the other two
      // follow it.
      const fonts = next === 'LoginPage' ? signInFontsReady() : fontsReady();
      const ready = Promise.all([fonts, languageReady()]);
      timer = setTimeout(() => {
        void ready.then(() => {
          if (stillOpen()) moves.resetTo(navigation, next);
          fontsWhenIdle();
        });
      }, SPLASH_MS);
    };
    void getToken();
    return () => clearTimeout(timer);
  });

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.gap} />
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <Image source={HEART} style={styles.heart} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splash, alignItems: 'center' },
  gap: { height: 250 },
  logo: { width: 260, height: 260 },
  heart: { width: 220, height: 220 },
});
