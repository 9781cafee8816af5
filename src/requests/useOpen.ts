import { useCallback, useEffect, useRef } from 'react';

/** Whether a screen is still open: `stillOpen()` after a wait says if it closed meanwhile. */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/**
 * Runs `effect` once, as the screen opens, with what it saw then: a later render's values
 * do not start it again. It is told whether the screen is still open after each of its waits,
 * and may return what to undo when the screen closes.
 */
export function useOnOpen(effect: (stillOpen: () => boolean) => void | (() => void)) {
  const first = useRef(effect);
  useEffect(() => {
    let open = true;
    const undo = first.current(() => open);
    return () => {
      open = false;
      undo?.();
    };
  }, []);
}
