import { useState } from 'react';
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

/** The brand panel at the top of the sign-in screens, a fraction of the screen high. */
export function HeaderPanel({ heightFraction }: { heightFraction: number }) {
  const { height: screenHeight } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const height = Math.round(screenHeight * heightFraction);
  const d = Customshape.getClip(width, height);
  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <>
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            <Defs>
              <ClipPath id="header-clip">
                <Path d={d} />
              </ClipPath>
            </Defs>
            <Path d={d} fill={colors.brand} clipPath="url(#header-clip)" />
          </Svg>
          {/* The picture sits inside the part the curve never reaches. */}
          <View style={[styles.imageBox, { height: height - CUT }]}>
            <Image source={headerImage} style={styles.image} resizeMode="contain" />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  image: { width: '100%', height: '100%' },
});
