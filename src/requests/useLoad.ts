import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reply } from '../api/reply';
import { showSnackbar } from '../ui/snackbar';
import { useOnOpen } from './useOpen';
import { NO_ANSWER_TEXT, useRequest } from './useRequest';

export interface LoadOptions {
  /** Run the connectivity check before each load; offline stops with the toast. */
  connectivity?: boolean;
  /** Whether a load shows the busy overlay (a pull to refresh never does). */
  showsBusy?: boolean;
  /** Load as the screen opens; false leaves the first load to the screen. */
  onOpen?: boolean;
  /** A refused answer (status other than 200); the data stays as it was. */
  onRefused?: (status: number) => void;
  /** No answer, or one that does not decode; the default is the shared snackbar. */
  onFailure?: () => void;
}

/**
 * One resource of a screen: loaded through the request life cycle, kept as the last good
 * answer. `settled` turns true once any load has ended, whatever its outcome.
 */
export function useLoad<T>(request: () => Promise<Reply<T>>, options: LoadOptions = {}) {
  const { busy, run, running } = useRequest();
  const [data, setData] = useState<T>();
  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const current = useRef<T | undefined>(undefined);
  const latest = useRef({ request, options });
  useEffect(() => {
    latest.current = { request, options };
  });

  const load = useCallback(
    (showsBusy: boolean) => {
      const { request: send, options: o } = latest.current;
      return run(
        send,
        (reply) => {
          setSettled(true);
          if (reply.ok) {
            current.current = reply.value;
            setData(reply.value);
          } else o.onRefused?.(reply.status);
        },
        {
          checkConnectivity: o.connectivity,
          showsBusy,
          onFailure: () => {
            setSettled(true);
            if (o.onFailure) o.onFailure();
            else showSnackbar(NO_ANSWER_TEXT);
          },
        },
      );
    },
    [run],
  );

  const reload = useCallback(() => load(latest.current.options.showsBusy ?? true), [load]);

  // a pull shows the list's own spinner, never the overlay; one pull at a time, and none
  // while a load is already on its way
  const pulling = useRef(false);
  const refresh = useCallback(async () => {
    if (pulling.current || running()) return;
    pulling.current = true;
    setRefreshing(true);
    try {
      await load(false);
    } finally {
      pulling.current = false;
      setRefreshing(false);
    }
  }, [load, running]);

  // the first load only: later ones are the screen's
  const onOpen = options.onOpen ?? true;
  useOnOpen(() => {
    if (onOpen) void reload();
  });

  /** The last good answer as of now, for handlers that run after a wait. */
  const latestData = useCallback(() => current.current, []);

  return { data, busy, settled, reload, refresh, refreshing, latestData, running };
}
