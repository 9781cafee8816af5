import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { announce } from '@/platform/announce';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export const SNACKBAR_MS = 4000;

/** Shows a text in the one app-wide snackbar; it outlives a screen change. */
export function showSnackbar(text: string) {
  listeners.forEach((l) => l(text));
  // a snackbar takes no focus: without this a screen reader would never mention it
  announce(text);
}

/** Rendered once, above the navigator. */
export function SnackbarHost() {
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  useEffect(() => {
    const listener: Listener = (text) => setMessage({ text, id: Date.now() + Math.random() });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return (
    <Snackbar
      key={message?.id}
      visible={message !== undefined}
      duration={SNACKBAR_MS}
      onDismiss={() => setMessage(undefined)}
      wrapperStyle={styles.wrapper}
      // showSnackbar has it said once; Paper's own live region would say it a second time
      accessibilityLiveRegion="none"
    >
      {message?.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
});
