import { Image, StyleSheet, View } from 'react-native';

import { themedStyles } from '@/theme/themed';

const LOGO = require('../../../assets/images/clicnis_white.png');
const HEART = require('../../../assets/images/heart-vector.png');

/** How long the splash shows once the store is read. */
export const SPLASH_MS = 2000;

let drawnEarly = false;

/**
 * The web draws the splash as soon as its start-up script runs, before the rest of the app
 * has arrived: the splash's two seconds then run from the store read alone.
 */
export function splashDrawnEarly() {
  drawnEarly = true;
}

/**
 * The earliest the splash's two seconds may start: any time for a splash the web drew
 * early, when the splash opens otherwise (a restart starts them afresh). Read once.
 */
export function splashClockFloor(): number {
  const floor = drawnEarly ? 0 : Date.now();
  drawnEarly = false;
  return floor;
}

/** The splash's pictures on its blue; nothing else, so the web can draw it first. */
export function SplashArt() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.gap} />
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <Image source={HEART} style={styles.heart} resizeMode="contain" />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.splash, alignItems: 'center' },
    gap: { height: 250 },
    logo: { width: 260, height: 260 },
    heart: { width: 220, height: 220 },
  }),
);
