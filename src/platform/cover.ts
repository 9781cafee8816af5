import { useSyncExternalStore } from 'react';

import { channel } from './channel';

let layers = 0;
const changed = channel<void>();

/** One more layer (a dialog, an open menu) over the screens; the function ends it. */
export function holdCover(): () => void {
  layers += 1;
  changed.send();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    layers -= 1;
    changed.send();
  };
}

const covered = () => layers > 0;

/** Whether a dialog or an open menu is up over the screens. */
export function useCovered(): boolean {
  return useSyncExternalStore(changed.subscribe, covered, covered);
}
