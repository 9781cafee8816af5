import type { View } from 'react-native';

/**
 * Moves the focus to an element (a react-native-web view is its DOM element) and hands
 * back a function that returns it to where it was, if that is still on the page.
 */
export function takeFocus(target: View | null): () => void {
  const before = document.activeElement;
  (target as unknown as HTMLElement | null)?.focus();
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
}
