// The web build's text follows the browser's text size as Android's follows the system
// font size: sizes are in rem (scaledTextValue.ts), and, as on Android, a text with
// `allowFontScaling={false}` keeps its size and one with `maxFontSizeMultiplier` grows only
// that far (Paper caps its fields at 1.5 and its bottom bar labels at 1). react-native-web
// ignores both props, so Metro hands it these wrappers of its Text and TextInput instead.
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ROOT_PX } from './scaledTextValue';

interface ScalingProps {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  style?: StyleProp<TextStyle>;
}

/** The most a text may grow, or undefined where it follows the text size freely. */
export function growthCap({ allowFontScaling, maxFontSizeMultiplier }: ScalingProps) {
  if (allowFontScaling === false) return 1;
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
    ? maxFontSizeMultiplier
    : undefined;
}

/** Font size and line height as CSS that follows the root size up to `cap` times the size. */
export function cappedStyle(style: StyleProp<TextStyle>, cap: number) {
  const flat = StyleSheet.flatten(style) ?? {};
  const capped: Record<string, string> = {};
  for (const key of ['fontSize', 'lineHeight'] as const) {
    const value = flat[key];
    if (typeof value === 'number') capped[key] = `min(${value / ROOT_PX}rem, ${value * cap}px)`;
  }
  return [style, capped as TextStyle];
}

/** The component, honouring the two props; its ref passes through with the others. */
export function withGrowthCap<P extends ScalingProps>(Base: ComponentType<P>) {
  function Capped(props: P) {
    const cap = growthCap(props);
    return (
      <Base {...props} style={cap === undefined ? props.style : cappedStyle(props.style, cap)} />
    );
  }
  Capped.displayName = Base.displayName;
  return Capped;
}
