import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { liveRegion } from '@/platform/liveRegion';

import { visuallyHidden } from './a11y';
import { Text } from './Text';

const RESET_MS = 100;

/**
 * The web build's live region: always on the page, out of sight, so a screen reader
 * notices each text put into it. Android announces through the platform instead, so
 * nothing is ever said here there.
 */
export function Announcer() {
  const [text, setText] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = liveRegion.subscribe((said) => {
      // emptied first, so the same text said twice is read twice
      setText('');
      clearTimeout(timer);
      timer = setTimeout(() => setText(said), RESET_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" aria-live="polite" style={visuallyHidden} testID="announcer">
      <Text>{text}</Text>
    </View>
  );
}
