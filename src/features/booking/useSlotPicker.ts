import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { SlotDay } from '@/api/endpoints/slots';
import type { Reply } from '@/api/reply';
import { log } from '@/platform/logger';
import { useOnOpen } from '@/requests/useOpen';
import { useRequest } from '@/requests/useRequest';
import { slotDraft } from '@/state/slotDraft';

export const DAY_PATTERN = 'dd-MM-yyyy';
export const DAYS_SHOWN = 10;

/** What every slot record of the backend carries. */
export interface Slot {
  slotId?: number | null;
  time?: string | null;
}

export interface SlotPickerOptions<S extends Slot, Q> {
  /** What the slots are of (a doctor, a clinic, a booking); undefined while none is chosen. */
  query: Q | undefined;
  /** Requests one day ("dd-MM-yyyy") of `query`. */
  loadSlots: (day: string, query: Q) => Promise<Reply<SlotDay<S>>>;
  /** Where the connectivity check runs: before the first day only, before every day, or never. */
  connectivity?: 'open' | 'everyDay' | 'never';
  /** Show the slots of an answer whatever its "status" (the move screens do). */
  anyStatus?: boolean;
}

/** The slot a screen may go on with: one slot of the day in view. */
export interface SlotChoice<S extends Slot> {
  day: string;
  slot: S;
}

interface Chosen<S, Q> {
  query: Q | undefined;
  dayIndex: number;
  slots: S[];
  /** The appointment token of the day's answer. */
  token: string | null | undefined;
  /** The highlighted slot's place in `slots`, -1 for none. */
  selected: number;
  /** A day's answer is on its way: the grid is not yet known to be empty. */
  loading: boolean;
}

/**
 * A screen's state kept in one place: `get()` is it as of now (for handlers after a wait),
 * `set()` changes it and redraws, and the first value is it as of the last redraw.
 */
function useChoice<T extends object>(initial: () => T) {
  const [box] = useState(() => {
    let value = initial();
    const listeners = new Set<() => void>();
    return {
      get: () => value,
      set(change: Partial<T>) {
        value = { ...value, ...change };
        listeners.forEach((l) => l());
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  });
  return [useSyncExternalStore(box.subscribe, box.get), box] as const;
}

/** Today (local midnight) and the nine days after it. */
export function nextDays(now: Date): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: DAYS_SHOWN }, (_, i) => addDays(today, i));
}

/**
 * Day and slot choice of the slot screens. The grid only ever shows the day (and query) in
 * view: a new day or query empties it, the highlight and the stored slot until that answer
 * arrives, so a highlighted slot is always one of the day stored under the booking draft.
 * Requests are built from what is chosen as of the call, never from an earlier render.
 */
export function useSlotPicker<S extends Slot, Q>({
  query: firstQuery,
  loadSlots,
  connectivity = 'open',
  anyStatus = false,
}: SlotPickerOptions<S, Q>) {
  const { busy, run, running } = useRequest();
  const [dates] = useState(() => nextDays(new Date()));
  // what is chosen, in one place: handlers read it as of now, the screen draws from it
  const [chosen, choice] = useChoice<Chosen<S, Q>>(() => ({
    query: firstQuery,
    dayIndex: 0,
    slots: [],
    token: undefined,
    selected: -1,
    loading: false,
  }));
  const { dayIndex: selectedDateIndex, slots, selected: selectedSlotIndex, loading } = chosen;
  const load = useRef(loadSlots);
  useEffect(() => {
    load.current = loadSlots;
  });
  // only the answer of the latest request may fill the grid
  const latest = useRef(0);

  const show = useCallback(
    (next: S[], token: string | null | undefined, selected: number) =>
      choice.set({ slots: next, token, selected }),
    [choice],
  );

  const empty = useCallback(() => {
    ++latest.current;
    show([], undefined, -1);
    slotDraft.clearSlot();
  }, [show]);

  const getSlots = useCallback(
    (checkConnectivity: boolean) => {
      empty();
      const { query, dayIndex } = choice.get();
      if (query === undefined) return Promise.resolve();
      const ticket = latest.current;
      const day = format(dates[dayIndex], DAY_PATTERN);
      log.debug('Selected date: ' + day);
      choice.set({ loading: true });
      return run(
        () => {
          slotDraft.chooseDay(day);
          return load.current(day, query);
        },
        (reply) => {
          if (ticket !== latest.current || !reply.ok) return;
          if (!reply.value.success && !anyStatus) return;
          show(reply.value.slots, reply.value.appointmentToken, -1);
        },
        { checkConnectivity },
      ).finally(() => {
        // whatever the outcome, the latest day is known now (offline and failures included)
        if (ticket === latest.current) choice.set({ loading: false });
      });
    },
    [dates, run, empty, show, anyStatus, choice],
  );

  const chooseDay = useCallback(
    (index: number) => {
      // a day tapped while the last request still runs (before its overlay shows) is
      // ignored, so the stored day is always the one whose slots the grid shows
      if (running()) return;
      choice.set({ dayIndex: index });
      return getSlots(connectivity === 'everyDay');
    },
    [getSlots, connectivity, running, choice],
  );

  /**
   * A new query (another clinic): the grid empties and the highlighted day is asked for at
   * once. Refused (false) while a request runs, so the query in view is the one loading.
   */
  const chooseQuery = useCallback(
    (query: Q) => {
      if (running()) return false;
      choice.set({ query });
      void getSlots(connectivity === 'everyDay');
      return true;
    },
    [getSlots, connectivity, running, choice],
  );

  useOnOpen(() => void getSlots(connectivity !== 'never'));

  const tapSlot = useCallback(
    (index: number) => {
      const { slots: shown, token, selected } = choice.get();
      const slot = shown[index];
      if (!slot) return;
      // written on every tap, also the one that takes the highlight away
      slotDraft.chooseSlot(slot, token);
      show(shown, token, selected === index ? -1 : index);
    },
    [show, choice],
  );

  /** The highlighted slot of the day in view as of this call; read it again after a wait. */
  const choiceNow = useCallback((): SlotChoice<S> | undefined => {
    const { slots: shown, selected, dayIndex } = choice.get();
    const slot = selected >= 0 ? shown[selected] : undefined;
    return slot ? { day: format(dates[dayIndex], DAY_PATTERN), slot } : undefined;
  }, [dates, choice]);

  return {
    busy,
    running,
    /**
     * Another request of the screen (a move) under the slot requests' guard and overlay: no
     * day loads while it runs, and it does not start while a day loads.
     */
    run,
    dates,
    selectedDateIndex,
    /** The day in view, "dd-MM-yyyy". */
    day: format(dates[selectedDateIndex], DAY_PATTERN),
    chooseDay,
    chooseQuery,
    /** Empties the grid, the highlight and the stored slot without asking for anything. */
    reset: empty,
    slots,
    /** The day's answer is on its way. */
    loading,
    selectedSlotIndex,
    /** The highlighted slot of the day in view, if any. */
    selectedSlot: selectedSlotIndex >= 0 ? slots[selectedSlotIndex] : undefined,
    tapSlot,
    choiceNow,
  };
}
