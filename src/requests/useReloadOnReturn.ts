import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { hasNetwork } from '@/platform/connectivity';
import { onReconnect } from '@/platform/reconnect';

/** Back in the app after this long away, what a screen shows may be out of date. */
export const RETURN_AFTER_MS = 60_000;

/**
 * Reloads once when the connection comes back, or when the app comes back to the
 * foreground after a minute or more (and there is a network): only while the screen is the
 * one in front. Several loads of one screen each reload once; a load already running
 * takes the reload in.
 */
export function useReloadOnReturn(reload: () => unknown, enabled: boolean) {
  // outside a navigator (a widget on its own) the screen counts as in front
  const navigation = useContext(NavigationContext);
  const latest = useRef({ reload, navigation });
  useEffect(() => {
    latest.current = { reload, navigation };
  });

  useEffect(() => {
    if (!enabled) return;
    const again = () => {
      const { reload: load, navigation: nav } = latest.current;
      if (nav?.isFocused() ?? true) void load();
    };
    const offReconnect = onReconnect(again);
    let leftAt: number | undefined;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftAt ??= Date.now();
        return;
      }
      const away = leftAt === undefined ? 0 : Date.now() - leftAt;
      leftAt = undefined;
      if (away >= RETURN_AFTER_MS)
        void hasNetwork().then((online) => {
          if (online) again();
        });
    });
    return () => {
      offReconnect();
      sub.remove();
    };
  }, [enabled]);
}
