import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader's focus to an element. TalkBack does not say what held it
 * before, so the function handed back has nothing to restore.
 */
export function takeFocus(target: View | null): () => void {
  const tag = target ? findNodeHandle(target) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  return () => undefined;
}
