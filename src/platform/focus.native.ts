import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader's focus to an element. TalkBack does not say what held it
 * before, so the function handed back has nothing to restore.
 */
export function takeFocus(target: View | null): () => void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return () => undefined;
}
