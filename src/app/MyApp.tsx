/*
 * Assembles the app's root: the hooks start app-wide jobs on mount, and the tree below nests the
 * providers the screens draw from. The scheme is read once, above the providers, and handed to
 * both the theme and the navigation container, so the two can't disagree. The error boundary wraps
 * only the navigator, so when a screen throws while drawing, the snackbar, toast and announcer
 * hosts stay mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/moves';
import { lockPortrait } from '@/platform/orientation';
import { letSpaceSelect } from '@/platform/spaceKey';
import '@/platform/focusRing';
import { firstScreenFonts } from '@/theme/fontsReady';
import { navigationThemes } from '@/theme/paperTheme';
import { Announcer } from '@/ui/Announcer';
import { Beneath } from '@/ui/Beneath';
import { SnackbarHost } from '@/ui/snackbar';
import { ToastHost } from '@/ui/ToastHost';
import { UpdateBar } from '@/ui/UpdateBar';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppTheme, useAppScheme } from './AppTheme';
import { fetchLaterForStart } from './later';
import { pageTitle } from './registry';
import { RootNavigator } from './RootNavigator';
import { watchSession } from './watchSession';

/**
 * The web page has drawn the splash already: with metrics to start from, the provider draws
 * its screens at once (it measures the real insets after), so the splash never blinks.
 */
const webMetrics = (): Metrics | undefined => {
  // Native builds start with no metrics, so the provider draws its children after its first
  // measurement there.
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
};

export function MyApp() {
  const scheme = useAppScheme();
  // `void` drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => void firstScreenFonts(true), []);

  // With no braces, whatever the call returns goes to React as the cleanup; the same holds for the
  // three effects below.
  useEffect(() => lockPortrait(), []);

  useEffect(() => fetchLaterForStart(), []);

  useEffect(() => watchSession(), []);

  useEffect(() => letSpaceSelect(), []);

  // The snackbar, toast and announcer hosts sit beside `Beneath`, not in it, so they stay in reach
  // when its contents are hidden behind a dialog.
  return (
    <SafeAreaProvider initialMetrics={webMetrics()}>
      {/* the web page's one landmark: dialogs and snackbars sit in it too */}
      <View role="main" style={styles.app}>
        <AppTheme scheme={scheme}>
          <StatusBar style="light" />
          <Beneath>
            <AppErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationThemes[scheme]}
                documentTitle={{ formatter: pageTitle }}
              >
                <RootNavigator />
              </NavigationContainer>
            </AppErrorBoundary>
            <UpdateBar />
          </Beneath>
          <SnackbarHost />
          <ToastHost />
          <Announcer />
        </AppTheme>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
