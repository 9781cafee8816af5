import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reply } from '../api/reply';
import { showSnackbar } from '../ui/snackbar';
import { useOnOpen } from './useOpen';
import { t } from '../i18n';
import { useRequest, type Failure } from './useRequest';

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
  onFailure?: (why: Failure) => void;
  /** An answer that does not decode gives no message: the screen shows what it held. */
  quietWhenUndecodable?: boolean;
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

  const send = useCallback(
    (showsBusy: boolean) => {
      const { request: ask, options: o } = latest.current;
      return run(
        ask,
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
          onFailure: (why) => {
            setSettled(true);
            if (o.onFailure) o.onFailure(why);
            else if (why === 'noAnswer' || !o.quietWhenUndecodable)
              showSnackbar(t('common.noAnswer'));
          },
        },
      );
    },
    [run],
  );

  // One load of the resource at a time, a pull included, so the answer shown is always that
  // of the newest request. A reload asked for meanwhile runs once after it (with the overlay
  // if any of those asking wanted it) and settles with it.
  const loading = useRef<Promise<void> | undefined>(undefined);
  const again = useRef<boolean | undefined>(undefined);
  const load = useCallback(
    (showsBusy: boolean) => {
      if (loading.current) {
        again.current = (again.current ?? false) || showsBusy;
        return loading.current;
      }
      const loads = (async () => {
        try {
          for (let next: boolean | undefined = showsBusy; next !== undefined; ) {
            again.current = undefined;
            await send(next);
            next = again.current;
          }
        } finally {
          loading.current = undefined;
        }
      })();
      loading.current = loads;
      return loads;
    },
    [send],
  );

  const reload = useCallback(() => load(latest.current.options.showsBusy ?? true), [load]);

  /** True while a load or a pull of the resource is on its way. */
  const isLoading = useCallback(() => loading.current !== undefined || running(), [running]);

  // a pull shows the list's own spinner, never the overlay; none while a load is on its way
  const refresh = useCallback(async () => {
    if (isLoading()) return;
    setRefreshing(true);
    try {
      await load(false);
    } finally {
      setRefreshing(false);
    }
  }, [load, isLoading]);

  // the first load only: later ones are the screen's
  const onOpen = options.onOpen ?? true;
  useOnOpen(() => {
    if (onOpen) void reload();
  });

  /** The last good answer as of now, for handlers that run after a wait. */
  const latestData = useCallback(() => current.current, []);

  return { data, busy, settled, reload, refresh, refreshing, latestData, running: isLoading };
}
