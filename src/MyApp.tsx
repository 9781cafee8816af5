/*
 * Sets up what the whole app needs and then shows the navigator inside the safe area, theme and
 * navigation providers. The date picker texts are registered once, when the module loads, before
 * anything renders. Until font loading succeeds or fails, a plain view stands in and no screen is
 * mounted.
 */
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './navigation/moves';
import { RootNavigator } from './RootNavigator';
import { watchSession } from './session';
import { colors, navigationTheme, paperTheme } from './theme';
import { SnackbarHost } from './ui/snackbar';
import { ToastHost } from './ui/ToastHost';

// English (United States) only.
registerTranslation('en', en);

export function MyApp() {
  // A failed load sets fontError and leaves fontsLoaded false, so the check below needs both; with
  // fontsLoaded alone, a font error would leave the waiting view up for good.
  const [fontsLoaded, fontError] = useFonts({
    Roboto_400Regular,
    Roboto_500Medium,
    Roboto_600SemiBold,
    Roboto_700Bold,
  });

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
      // browsers may refuse to lock; the layout is portrait anyway
    });
  });

  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render. What watchSession returns becomes the cleanup on unmount.
  useEffect(() => watchSession(), []);

  // Until the fonts are in, show the splash colour rather than a flash of another font.
  if (!fontsLoaded && !fontError) return <View style={styles.waiting} />;

  // The two hosts sit beside the navigator, not in a screen, so they stay mounted when screens
  // change.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <StatusBar style="light" />
        <NavigationContainer ref={navigationRef} theme={navigationTheme}>
          <RootNavigator />
        </NavigationContainer>
        <SnackbarHost />
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.splash },
});
