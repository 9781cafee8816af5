import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useEffect, useRef, useState } from 'react';

import { PreferenceStore } from '../storage/PreferenceStore';
import { log } from '../logger';
import { textForm } from '../models/record';
import { useRequest } from '../requests/useRequest';

export const DAY_PATTERN = 'dd-MM-yyyy';
export const DAYS_SHOWN = 10;

/** What every slot record of the backend carries. */
export interface Slot {
  slotId?: number | null;
  time?: string | null;
}

/** A day's usable answer: its slots in the order received and the token that goes with them. */
export interface DayAnswer<S extends Slot> {
  slots: S[];
  appointmentToken?: string | null;
}

export interface SlotPickerOptions<S extends Slot> {
  /** Requests one day ("dd-MM-yyyy"); null when the answer is not to be shown. */
  loadSlots: (day: string) => Promise<DayAnswer<S> | null>;
  /** Where the connectivity check runs: before the first day only, before every day, or never. */
  connectivity?: 'open' | 'everyDay' | 'never';
  /** Request today's slots as soon as the screen opens. */
  loadOnOpen?: boolean;
}

/** Today (local midnight) and the nine days after it. */
export function nextDays(now: Date): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: DAYS_SHOWN }, (_, i) => addDays(today, i));
}

/**
 * Day and slot choice of the slot screens. The grid only ever shows the day in view: a new
 * day empties it (and the highlight) until that day's answer arrives, so a highlighted slot
 * is always the last one tapped on the day stored under "APPOINTMENTDATE".
 */
export function useSlotPicker<S extends Slot>({
  loadSlots,
  connectivity = 'open',
  loadOnOpen = true,
}: SlotPickerOptions<S>) {
  const { busy, run, running } = useRequest();
  const [dates] = useState(() => nextDays(new Date()));
  const [selectedDateIndex, setSelectedDateIndex] = useState(0);
  const [slots, setSlots] = useState<S[]>([]);
  const [appointmentToken, setAppointmentToken] = useState<string | null>();
  const [selectedSlotIndex, setSelectedSlotIndex] = useState(-1);

  // the latest request function: a screen's own choices (e.g. its clinic) can change
  const load = useRef(loadSlots);
  useEffect(() => {
    load.current = loadSlots;
  });
  // only the answer of the latest day request may fill the grid
  const latest = useRef(0);

  const getSlots = useCallback(
    (index: number, checkConnectivity: boolean) => {
      const ticket = ++latest.current;
      setSlots([]);
      setAppointmentToken(undefined);
      setSelectedSlotIndex(-1);
      const day = format(dates[index], DAY_PATTERN);
      log.debug('Selected date: ' + day);
      return run(
        () => {
          PreferenceStore.set('APPOINTMENTDATE', day);
          return load.current(day);
        },
        (answer) => {
          if (ticket !== latest.current || answer === null) return;
          setSlots(answer.slots);
          setAppointmentToken(answer.appointmentToken);
        },
        { checkConnectivity },
      );
    },
    [dates, run],
  );

  const chooseDay = useCallback(
    (index: number) => {
      // a day tapped while the last day still loads (before its overlay shows) is ignored,
      // so the stored day is always the one whose slots the grid shows
      if (running()) return;
      setSelectedDateIndex(index);
      return getSlots(index, connectivity === 'everyDay');
    },
    [getSlots, connectivity, running],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !loadOnOpen) return;
    opened.current = true;
    void getSlots(0, connectivity !== 'never');
  }, [getSlots, loadOnOpen, connectivity]);

  const tapSlot = (index: number) => {
    const slot = slots[index];
    if (!slot) return;
    // written on every tap, also the one that takes the highlight away
    PreferenceStore.set('APPTOKEN', textForm(appointmentToken));
    PreferenceStore.set('SLOTID', textForm(slot.slotId));
    PreferenceStore.set('TIME', textForm(slot.time));
    setSelectedSlotIndex((current) => (current === index ? -1 : index));
  };

  return {
    busy,
    dates,
    selectedDateIndex,
    chooseDay,
    slots,
    selectedSlotIndex,
    /** The highlighted slot of the day in view, if any. */
    selectedSlot: selectedSlotIndex >= 0 ? slots[selectedSlotIndex] : undefined,
    tapSlot,
  };
}
