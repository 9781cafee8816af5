import { useNavigation, type EventArg } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { takeFocus } from '@/platform/focus';

// A browser moves nothing when the screen changes; TalkBack reads a screen once it has slid in.
const ARRIVAL = Platform.OS === 'web' ? 'focus' : 'transitionEnd';

type Arrival = EventArg<'focus' | 'transitionEnd', false, { closing?: boolean } | undefined>;

/**
 * Moves the focus (web) or TalkBack's focus (Android, which then reads it) to the screen's
 * title each time the screen comes into view: pushed, or uncovered by a back.
 */
export function useTitleFocus(title: RefObject<unknown>) {
  const navigation = useNavigation();
  useEffect(() => {
    const focus = () =>
      requestAnimationFrame(() => {
        if (navigation.isFocused()) takeFocus(title.current as View | null);
      });
    // a screen fetched after sign-in (web) mounts after its focus event: it arrives as it mounts
    if (Platform.OS === 'web' && navigation.isFocused()) focus();
    const on = navigation.addListener as (
      event: string,
      listener: (e: Arrival) => void,
    ) => () => void;
    return on(ARRIVAL, (e) => {
      if (!e.data?.closing) focus();
    });
  }, [navigation, title]);
}
