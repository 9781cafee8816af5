import { Platform, ToastAndroid } from 'react-native';

import { inAppToast } from './toast';

export function showToast(text: string) {
  if (Platform.OS === 'android')
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
  else inAppToast.show(text);
}
