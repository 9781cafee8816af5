/*
 * Draws a loading indicator by turning one box that carries four fixed dots. A single animated
 * value runs from 0 to 1 in 1100 ms, is mapped to a full turn, and loops from mount to unmount.
 * The outer view is one accessible element with the progressbar role and a translated label.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { themedStyles } from '@/theme/themed';

const SIZE = 50;
const DOT = 11;

/** Four dots rotating about the centre, endlessly. */
export function Loader() {
  const styles = useStyles();
  const t = useT();
  // Made once through the initializer: a fresh value at each render would leave the running loop
  // driving one that is no longer drawn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would keep running after unmount.
    return () => loop.stop();
  }, [turn]);
  // eslint-disable-next-line app/no-literal-text -- angles
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
    >
      <Animated.View style={[styles.box, { transform: [{ rotate }] }]}>
        {DOTS.map((style, i) => (
          <View key={i} style={[styles.dot, style]} />
        ))}
      </Animated.View>
    </View>
  );
}

const EDGE = 0;
/**
 * Centres a dot along a side: (50 - 11) / 2 = 19.5 on either side of it.
 */
const MIDDLE = (SIZE - DOT) / 2;
const DOTS = [
  { top: EDGE, left: MIDDLE },
  { top: MIDDLE, right: EDGE },
  { bottom: EDGE, left: MIDDLE },
  { top: MIDDLE, left: EDGE },
];

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    box: { width: SIZE, height: SIZE },
    dot: {
      position: 'absolute',
      width: DOT,
      height: DOT,
      borderRadius: DOT / 2,
      backgroundColor: colors.loader,
    },
  }),
);
