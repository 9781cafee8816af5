import { liveRegion } from './liveRegion';

/** Has the screen reader say a text that appeared without taking the focus. */
export function announce(text: string) {
  liveRegion.say(text);
}
