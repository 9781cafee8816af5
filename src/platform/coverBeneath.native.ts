import type { View } from 'react-native';

import { holdCover } from './cover';

/**
 * Hides what lies beneath a dialog or an open menu from TalkBack while it is up (Paper's
 * modal prop for that is iOS's only): the screens' wrapper (ui/Beneath) takes itself out of
 * the accessibility tree. Hands back the function that brings it back.
 */
export function coverBeneath(_layer: View | null, _options: CoverOptions = {}): () => void {
  return holdCover();
}

export interface CoverOptions {
  /** A menu: the arrow keys, Home and End move between its items (a keyboard's only). */
  arrows?: boolean;
  /** What a keyboard's Escape does (nothing without it; Android's back is the screen's). */
  onEscape?: () => void;
}
