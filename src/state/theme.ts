import { useSyncExternalStore } from 'react';

import { PreferenceStore } from './PreferenceStore';

/** The profile's Theme entry: the phone's scheme (the default), or light or dark always. */
export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

const read = (): ThemeChoice => {
  const stored = PreferenceStore.get('THEME');
  return stored === 'light' || stored === 'dark' ? stored : 'system';
};

/** The theme the patient chose on the profile; sign-out forgets it, as it does the language. */
export const themeChoice = {
  read,
  choose(choice: ThemeChoice) {
    // "system" is what nothing stored means
    if (choice === 'system') PreferenceStore.remove('THEME');
    else PreferenceStore.set('THEME', choice);
    tell();
  },
  /** The store changed under the choice: its first read finished, or sign-out emptied it. */
  reread: tell,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** The choice in force, redrawn when it changes. */
export const useThemeChoice = (): ThemeChoice =>
  useSyncExternalStore(themeChoice.subscribe, read, read);
