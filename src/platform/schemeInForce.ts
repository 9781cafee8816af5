import { Appearance } from 'react-native';

/**
 * Android draws its own pieces (the date dialog, the system bars) in the app's night mode:
 * a choice on the profile sets it, "system" hands it back to the phone.
 */
export function showScheme(
  choice: 'system' | 'light' | 'dark',
  _scheme: 'light' | 'dark',
  _bar: string,
) {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
