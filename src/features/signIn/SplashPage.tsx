import { languageReady } from '@/i18n/language';
import { moves } from '@/navigation/moves';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { useOnOpen } from '@/requests/useOpen';
import { city } from '@/state/city';
import { storeReadAt, storeReady } from '@/state/ready';
import { session } from '@/state/session';
import { firstScreenFonts } from '@/theme/fontsReady';

import { SPLASH_MS, SplashArt, splashClockFloor } from './SplashArt';

/** Any stored value counts, empty text included; the token is not checked here. */
export function firstScreen(): RouteName {
  if (!session.isSignedIn()) return 'LoginPage';
  return city.isChosen() ? 'Navigation' : 'SearchLocation';
}

export function SplashPage({ navigation }: ScreenProps<'SplashPage'>) {
  useOnOpen((stillOpen) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const floor = splashClockFloor();
    // read the store, then two seconds of brand before the first real screen
    const getToken = async () => {
      await storeReady();
      if (!stillOpen()) return;
      const next = firstScreen();
      // The fonts and the language load meanwhile; the first screen with text waits for
      // them, the splash not. The sign-in screens write in two weights only: the other two
      // follow the sign-in (OtpPage).
      const fonts = firstScreenFonts(next === 'LoginPage');
      const ready = Promise.all([fonts, languageReady()]);
      // the web may have read the store while this screen's code was still on its way
      const left = SPLASH_MS - (Date.now() - Math.max(floor, storeReadAt()));
      timer = setTimeout(
        () => {
          void ready.then(() => {
            if (stillOpen()) moves.resetTo(navigation, next);
          });
        },
        Math.max(0, left),
      );
    };
    void getToken();
    return () => clearTimeout(timer);
  });

  return <SplashArt />;
}
