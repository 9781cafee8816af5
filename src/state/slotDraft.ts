import { textForm } from '@/models/record';

import type { PreferenceKey } from './PreferenceStore';
import { forget, read, write } from './stored';

/** The day and slot of a booking or a move, as every slot screen keeps them. */
export interface SlotChosen {
  /** The day whose slots were last asked for, "dd-MM-yyyy". */
  day?: string;
  slotId?: string;
  time?: string;
  appointmentToken?: string;
}

/** What a booking's draft holds beyond its own choices: the slot and the city chosen. */
export interface BookingChosen extends SlotChosen {
  cityId?: string;
}

/**
 * A draft as read once, both ways: `value` holds nothing where nothing (or "null") is
 * stored, for what a screen decides; `text` holds each key's stored text form ("null" for
 * nothing), which is what the screens show and the bookings send.
 */
export interface DraftRead<T> {
  value: T;
  text: { [K in keyof T]-?: string };
}

/** Reads each named key once into both forms. */
export function readDraft<T extends object>(keys: { [K in keyof T]-?: PreferenceKey }) {
  const value: Record<string, string | undefined> = {};
  const text: Record<string, string> = {};
  for (const [name, key] of Object.entries<PreferenceKey>(keys)) {
    value[name] = read(key);
    text[name] = textForm(value[name]);
  }
  return { value, text } as DraftRead<T>;
}

/** The keys of the day and slot, and of the city a booking is for. */
export const BOOKING_KEYS = {
  day: 'APPOINTMENTDATE',
  slotId: 'SLOTID',
  time: 'TIME',
  appointmentToken: 'APPTOKEN',
  cityId: 'CITYID',
} as const satisfies { [K in keyof BookingChosen]-?: PreferenceKey };

/** The slot keys both booking flows and the move screens share. */
export const slotDraft = {
  /** The day whose slots are asked for. */
  chooseDay(day: string) {
    write('APPOINTMENTDATE', day);
  },

  /** The tapped slot and the token of its day's answer, each as its text form. */
  chooseSlot(slot: { slotId?: number | null; time?: string | null }, token: unknown) {
    write('APPTOKEN', textForm(token));
    write('SLOTID', textForm(slot.slotId));
    write('TIME', textForm(slot.time));
  },

  /** A new clinic or day: no slot of the last one may be booked by mistake. */
  clearSlot() {
    forget('APPTOKEN');
    forget('SLOTID');
    forget('TIME');
  },
};
