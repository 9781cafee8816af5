import { createElement, type CSSProperties, type ReactNode } from 'react';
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
  const css = StyleSheet.flatten(style) as CSSProperties | undefined;
  return createElement('svg', { width, height, style: css, 'aria-hidden': true }, children);
}

export function Defs({ children }: { children?: ReactNode }) {
  return createElement('defs', null, children);
}

export function ClipPath({ id, children }: { id: string; children?: ReactNode }) {
  return createElement('clipPath', { id }, children);
}

export function Path(props: { d: string; fill?: string; clipPath?: string }) {
  return createElement('path', props);
}
