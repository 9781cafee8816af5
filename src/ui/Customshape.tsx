import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { ClipPath, Defs, Path } from 'react-native-svg';

import { colors } from '../theme';

/** How far the bottom edge is cut at the sides; an absolute distance, not a fraction. */
const CUT = 70;

/** The clip: full top edge, the bottom cut into a downward bulge (70 at the sides, 35 in the middle). */
export const Customshape = {
  getClip(w: number, h: number): string {
    return `M0 0 L0 ${h - CUT} Q${w / 2} ${h} ${w} ${h - CUT} L${w} 0 Z`;
  },
};

const headerImage = require('../../assets/images/drimagelogin.png');

interface PanelProps {
  heightFraction: number;
  /** What the panel holds instead of the header image (the profile's person and name). */
  children?: ReactNode;
}

/** The brand panel atop the sign-in screens and the profile, a fraction of the screen high. */
export function HeaderPanel({ heightFraction, children }: PanelProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const height = Math.round(screenHeight * heightFraction);
  const d = Customshape.getClip(width, height);
  const measured = width > 0;
  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {measured ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Defs>
            <ClipPath id="header-clip">
              <Path d={d} />
            </ClipPath>
          </Defs>
          <Path d={d} fill={colors.brand} clipPath="url(#header-clip)" />
        </Svg>
      ) : null}
      {/* The content sits inside the part the curve never reaches; texts need no width. */}
      <View style={[styles.imageBox, { height: height - CUT }]}>
        {children ??
          (measured ? (
            <Image source={headerImage} style={styles.image} resizeMode="contain" />
          ) : null)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  image: { width: '100%', height: '100%' },
});
