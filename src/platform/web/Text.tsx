import { createElement, type ComponentProps } from 'react';
import Text from 'react-native-web/dist/exports/Text';

import { withGrowthCap } from '@/platform/webTextScaling';

// A word longer than its line breaks, as Android breaks it, rather than widening its box
// (long Tamil or Telugu words at large text): "anywhere" lets a flex item shrink past it.
const BREAK_LONG_WORDS = { overflowWrap: 'anywhere' } as unknown as ComponentProps<
  typeof Text
>['style'];

function WrappingText({ style, ...rest }: ComponentProps<typeof Text>) {
  return createElement(Text, { ...rest, style: [BREAK_LONG_WORDS, style] });
}

export default withGrowthCap(WrappingText);
