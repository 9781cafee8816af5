import type { Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTextRoles, type TextRole } from '@/theme/typography';

/** The element behind the app's Text, for a ref. */
export type TextElement = NativeText;

export interface TextProps extends NativeTextProps {
  /** One of the theme's text roles; without it the text is drawn as React Native draws it. */
  variant?: TextRole;
  ref?: Ref<NativeText>;
}

/**
 * The app's text: React Native's, with a theme role as its preset and the screen's own style
 * over it. Every other prop (role, line limit, growth cap, test id) goes through as given.
 */
export function Text({ variant, style, ...rest }: TextProps) {
  const textRoles = useTextRoles();
  return (
    <NativeText {...rest} style={variant === undefined ? style : [textRoles[variant], style]} />
  );
}
