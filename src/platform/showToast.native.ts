import { Platform, ToastAndroid } from 'react-native';

import { announce } from './announce';
import { inAppToast } from './toast';

export function showToast(text: string) {
  // TalkBack reads a system toast out by itself
  if (Platform.OS === 'android')
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
  else {
    inAppToast.show(text);
    announce(text);
  }
}
