import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { showScheme } from '../platform/schemeInForce';
import { storeReady } from '../state/ready';
import { themeChoice, useThemeChoice } from '../state/theme';
import { palettes } from '../theme/colors';
import { paperThemes } from '../theme/paperTheme';
import { SchemeContext, type SchemeName } from '../theme/themed';

/** The scheme in force: the profile's choice, else the phone's (the browser's on the web). */
export function useAppScheme(): SchemeName {
  const phone = useColorScheme();
  const choice = useThemeChoice();
  // what an earlier run chose is known once the store is read
  useEffect(() => void storeReady().then(themeChoice.reread), []);
  const scheme = choice === 'system' ? (phone === 'dark' ? 'dark' : 'light') : choice;
  useEffect(() => showScheme(choice, scheme, palettes[scheme].brand), [choice, scheme]);
  return scheme;
}

/** Every screen's colours, Paper's widgets included, in `scheme`. */
export function AppTheme({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return (
    <SchemeContext.Provider value={scheme}>
      <PaperProvider theme={paperThemes[scheme]}>{children}</PaperProvider>
    </SchemeContext.Provider>
  );
}
