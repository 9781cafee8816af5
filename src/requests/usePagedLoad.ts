import { useCallback, useRef } from 'react';

import { accepted, type Reply } from '@/api/reply';
import type { SavedAnswer } from '@/state/savedLists';

import { useLoad, type LoadOptions } from './useLoad';
import { useOnOpen } from './useOpen';
import { useReloadOnReturn } from './useReloadOnReturn';

interface Pages<T> {
  items: T[];
  /** The page number the next page asks for. */
  next: number;
  /** The last page came back full, so there may be more. */
  more: boolean;
}

/**
 * A list loaded a page at a time through `useLoad`: the first page as the screen opens and
 * on `reload`, and, after a full page, the next one on `more`, appended in order. A short
 * or empty page ends the list. Page loads never overlap: a first page asked for while
 * another loads follows it.
 */
export function usePagedLoad<T>(
  requestPage: (pageNumber: number) => Promise<Reply<T[]>>,
  pageSize: number,
  // every page load shows the overlay: that is what keeps them from overlapping
  options: Omit<LoadOptions, 'showsBusy'> = {},
  /** The first page kept on the device, shown offline as the whole list. */
  saved?: SavedAnswer<T[]>,
) {
  // the page the running load asks for; set only while no load runs
  const asked = useRef(0);
  // the pages of the last good answer
  const pages = useRef<Pages<T> | undefined>(undefined);

  const load = useLoad(
    async (): Promise<Reply<Pages<T>>> => {
      const pageNumber = asked.current;
      const reply = await requestPage(pageNumber);
      if (!reply.ok) return reply;
      const before = pageNumber === 0 ? [] : (pages.current?.items ?? []);
      pages.current = {
        items: [...before, ...reply.value],
        next: pageNumber + 1,
        more: reply.value.length >= pageSize,
      };
      return accepted(pages.current);
    },
    { ...options, onOpen: false },
    saved && {
      // the saved first page as the list: nothing more to page through offline
      saved: {
        async read() {
          const first = await saved.read();
          return first && { at: first.at, value: { items: first.value, next: 1, more: false } };
        },
        keeper() {
          const keep = saved.keeper();
          return (value) => {
            if (value.next === 1) keep(value.items);
          };
        },
      },
      // the first page comes again, not the page in hand (below)
      reloadsOnReturn: false,
    },
  );
  const { reload: loadPage, refresh: pullPage, running: loading } = load;
  // a pull loads without the overlay, so it is counted here: no page load overlaps it
  const pulling = useRef(false);
  const running = useCallback(() => loading() || pulling.current, [loading]);
  // a first page asked for while another page loads comes right after it
  const firstAgain = useRef(false);

  const again = useCallback(async () => {
    if (!firstAgain.current) return;
    firstAgain.current = false;
    asked.current = 0;
    await loadPage();
  }, [loadPage]);

  // a list the screen never asked for is not loaded by itself later either
  const started = useRef(false);
  const loadAsked = useCallback(
    async (pageNumber: number) => {
      started.current = true;
      asked.current = pageNumber;
      await loadPage();
      await again();
    },
    [loadPage, again],
  );

  /** A pull: the first page again without the overlay; nothing while a page loads. */
  const refresh = useCallback(async () => {
    if (running()) return;
    pulling.current = true;
    asked.current = 0;
    try {
      await pullPage();
    } finally {
      pulling.current = false;
    }
    await again();
  }, [running, pullPage, again]);

  /** The first page again, in place of every page shown. */
  const reload = useCallback(() => {
    if (running()) {
      firstAgain.current = true;
      return Promise.resolve();
    }
    return loadAsked(0);
  }, [running, loadAsked]);

  /** The next page, when the last one was full. */
  const more = useCallback(() => {
    const shown = pages.current;
    if (!shown?.more || running()) return Promise.resolve();
    return loadAsked(shown.next);
  }, [running, loadAsked]);

  // the first load only: later ones are the screen's
  const onOpen = options.onOpen ?? true;
  useOnOpen(() => {
    if (onOpen) void loadAsked(0);
  });

  const reloadStarted = useCallback(() => {
    if (started.current) void reload();
  }, [reload]);
  useReloadOnReturn(reloadStarted, saved !== undefined);

  return {
    items: load.data?.items,
    savedAt: load.savedAt,
    busy: load.busy,
    settled: load.settled,
    running,
    reload,
    more,
    refresh,
    refreshing: load.refreshing,
  };
}

/** A paged list as a screen holds it. */
export type PagedLoad<T> = ReturnType<typeof usePagedLoad<T>>;
