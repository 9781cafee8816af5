import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useColors } from '@/theme/themed';

import { ClipPath, Defs, Path, Svg } from './svg';

/** How far the bottom edge is cut at the sides; an absolute distance, not a fraction. */
const CUT = 70;
/** Between the panel's edge and what it holds. */
const PADDING = 8;

/** The clip: full top edge, the bottom cut into a downward bulge (70 at the sides, 35 in the middle). */
export const Customshape = {
  getClip(w: number, h: number): string {
    // eslint-disable-next-line app/no-literal-text -- an SVG path
    return `M0 0 L0 ${h - CUT} Q${w / 2} ${h} ${w} ${h - CUT} L${w} 0 Z`;
  },
};

const headerImage = require('../../assets/images/drimagelogin.png');
/** Its width over its height (assets/svg/drimagelogin.svg is 300 × 300). */
const HEADER_IMAGE_RATIO = 1;

interface PanelProps {
  heightFraction: number;
  /** What the panel holds instead of the header image (the profile's person and name). */
  children?: ReactNode;
}

/**
 * The brand panel atop the sign-in screens and the profile, a fraction of the screen high.
 * What it holds in place of the image may need more (large text): the panel then grows,
 * and the curve is drawn to the height it has.
 */
export function HeaderPanel({ heightFraction, children }: PanelProps) {
  const colors = useColors();
  const { height: screenHeight } = useWindowDimensions();
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const least = Math.round(screenHeight * heightFraction);
  const d = Customshape.getClip(width, height);
  const measured = width > 0;
  // the image scales to the box; held content sets the box's height itself
  const box = children ? { minHeight: least - CUT } : { height: least - CUT };
  // the picture at its own shape, as large as the box holds it (a browser stretches it else)
  const imageWidth = Math.floor(
    Math.max(0, Math.min(width - 2 * PADDING, (least - CUT - 2 * PADDING) * HEADER_IMAGE_RATIO)),
  );
  const imageSize = { width: imageWidth, height: imageWidth / HEADER_IMAGE_RATIO };
  return (
    <View
      style={{ minHeight: least }}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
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
      <View style={[styles.imageBox, box, { marginBottom: CUT }]}>
        {children ??
          (measured ? (
            // a picture of a doctor, nothing to read: hidden from screen readers
            <Image
              source={headerImage}
              style={imageSize}
              resizeMode="contain"
              aria-hidden
              testID="header-image"
            />
          ) : null)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { alignItems: 'center', justifyContent: 'center', padding: PADDING },
});
