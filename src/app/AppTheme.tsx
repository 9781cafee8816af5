import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { usePhoneScheme } from '@/platform/phoneScheme';
import { showScheme } from '@/platform/schemeInForce';
import { storeReady } from '@/state/ready';
import { themeChoice, useThemeChoice, type ThemeChoice } from '@/state/theme';
import { palettes } from '@/theme/colors';
import { paperThemes } from '@/theme/paperTheme';
import { SchemeContext, type SchemeName } from '@/theme/themed';

/** The profile's choice, else the phone's scheme. */
export const schemeFor = (choice: ThemeChoice, phone: SchemeName): SchemeName =>
  choice === 'system' ? phone : choice;

/** The scheme in force: the profile's choice, else the phone's (the browser's on the web). */
export function useAppScheme(): SchemeName {
  const phone = usePhoneScheme();
  const choice = useThemeChoice();
  // what an earlier run chose is known once the store is read
  useEffect(() => void storeReady().then(themeChoice.reread), []);
  const scheme = schemeFor(choice, phone);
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
