import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// A browser draws SVG itself: the header panel's four elements are the page's own, without
// react-native-svg's layer over them (36 KB of the sign-in screens' code).

interface SvgProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Svg({ width, height, style, children }: SvgProps) {
  return (
    <svg
      width={width}
      height={height}
      style={StyleSheet.flatten(style) as CSSProperties}
      aria-hidden
    >
      {children}
    </svg>
  );
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

export function ClipPath({ id, children }: { id: string; children?: ReactNode }) {
  return <clipPath id={id}>{children}</clipPath>;
}

export function Path(props: { d: string; fill?: string; clipPath?: string }) {
  return <path {...props} />;
}
