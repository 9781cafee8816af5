/*
 * Shows text in the in-app toast, then hands it to announce.
 */
import { announce } from './announce';
import { inAppToast } from './toast';

export function showToast(text: string) {
  inAppToast.show(text);
  announce(text);
}
