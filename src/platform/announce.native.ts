import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say a text that appeared without taking the focus. */
export function announce(text: string) {
  AccessibilityInfo.announceForAccessibility(text);
}
