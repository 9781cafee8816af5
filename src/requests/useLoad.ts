import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reply } from '@/api/reply';
import { t } from '@/i18n';
import type { SavedAnswer } from '@/state/savedLists';
import { showSnackbar } from '@/ui/snackbar';

import { useOnOpen, useStillOpen } from './useOpen';
import { useReloadOnReturn } from './useReloadOnReturn';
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
  /**
   * For a load that keeps its answers on the device: offline, or without an answer, show
   * the saved one (true unless said otherwise).
   */
  showsSaved?: boolean;
}

/** How a named load keeps its last good answer on the device. */
export interface Keeping<T> {
  saved: SavedAnswer<T>;
  /** Reload by itself when the connection or the app comes back (true unless said otherwise). */
  reloadsOnReturn?: boolean;
}

declare const liveAnswer: unique symbol;
/**
 * An answer that came to this screen from the backend, never a copy saved on the device:
 * what may change something beyond the screen (the reminders) takes only this.
 */
export type Live<T> = T & { readonly [liveAnswer]: true };

/**
 * One resource of a screen: loaded through the request life cycle, kept as the last good
 * answer. `settled` turns true once any load has ended, whatever its outcome.
 *
 * With `keeping`, each good answer is also kept on the device; offline or without an
 * answer, a screen that holds nothing newer shows the saved one (`savedAt` says since
 * when), with no snackbar.
 */
export function useLoad<T>(
  request: () => Promise<Reply<T>>,
  options: LoadOptions = {},
  keeping?: Keeping<T>,
) {
  const { busy, run, running } = useRequest();
  const stillOpen = useStillOpen();
  const [data, setData] = useState<T>();
  const [savedAt, setSavedAt] = useState<Date>();
  const [live, setLive] = useState<Live<T>>();
  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const current = useRef<T | undefined>(undefined);
  // good answers so far; what is shown comes from one unless `savedAt` is set
  const answers = useRef(0);
  const showingSaved = useRef(false);
  const latest = useRef({ request, options, keeping });
  useEffect(() => {
    latest.current = { request, options, keeping };
  });

  /** Shows the saved answer unless an answer of this screen is shown; whether it did. */
  const showSaved = useCallback(async (): Promise<boolean> => {
    const { options: o, keeping: k } = latest.current;
    if (!k || o.showsSaved === false) return false;
    const answered = answers.current;
    if (answered > 0 && !showingSaved.current) return false;
    const saved = await k.saved.read();
    // an answer that came meanwhile is newer than anything saved
    if (!saved || !stillOpen() || answers.current !== answered) return false;
    showingSaved.current = true;
    current.current = saved.value;
    setData(saved.value);
    setSavedAt(saved.at);
    setSettled(true);
    return true;
  }, [stillOpen]);

  const send = useCallback(
    (showsBusy: boolean) => {
      const { request: ask, options: o, keeping: k } = latest.current;
      const keep = k?.saved.keeper();
      const fallBack = (why: Failure) => {
        setSettled(true);
        if (o.onFailure) o.onFailure(why);
        else if (why === 'noAnswer' || !o.quietWhenUndecodable) showSnackbar(t('common.noAnswer'));
      };
      return run(
        ask,
        (reply) => {
          setSettled(true);
          if (reply.ok) {
            answers.current++;
            showingSaved.current = false;
            current.current = reply.value;
            setData(reply.value);
            setLive(reply.value as Live<T>);
            setSavedAt(undefined);
            keep?.(reply.value);
          } else o.onRefused?.(reply.status);
        },
        {
          checkConnectivity: o.connectivity,
          showsBusy,
          onFailure: (why) => {
            if (why !== 'noAnswer' || !k) fallBack(why);
            else
              void showSaved().then((shown) => {
                if (!shown && stillOpen()) fallBack(why);
              });
          },
          onOffline: () => void showSaved(),
        },
      );
    },
    [run, showSaved, stillOpen],
  );

  // One load of the resource at a time, a pull included, so the answer shown is always that
  // of the newest request. A reload asked for meanwhile runs once after it (with the overlay
  // if any of those asking wanted it) and settles with it.
  const loading = useRef<Promise<void> | undefined>(undefined);
  const again = useRef<boolean | undefined>(undefined);
  // a resource the screen never asked for is not loaded by itself later either
  const asked = useRef(false);
  const load = useCallback(
    (showsBusy: boolean) => {
      asked.current = true;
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

  const reloadAsked = useCallback(() => {
    if (asked.current) void reload();
  }, [reload]);
  useReloadOnReturn(reloadAsked, keeping !== undefined && keeping.reloadsOnReturn !== false);

  /** The last good answer as of now, for handlers that run after a wait. */
  const latestData = useCallback(() => current.current, []);

  /** The screen found no network by itself: show what was saved, if anything. */
  const offline = useCallback(() => {
    asked.current = true;
    void showSaved();
  }, [showSaved]);

  return {
    /** What the screen shows: its own last good answer, or (with `savedAt`) a saved one. */
    data,
    /** When the saved answer shown came; undefined while what is shown is this screen's. */
    savedAt,
    /** The last good answer this screen got itself; undefined while it has none. */
    live,
    busy,
    settled,
    reload,
    refresh,
    refreshing,
    latestData,
    running: isLoading,
    offline,
  };
}
