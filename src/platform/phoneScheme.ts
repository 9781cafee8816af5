import { useColorScheme } from 'react-native';

/** The phone's own scheme (the browser's `prefers-color-scheme` on the web), redrawn on change. */
export const usePhoneScheme = (): 'light' | 'dark' =>
  useColorScheme() === 'dark' ? 'dark' : 'light';
