import { stored } from './stored';
import { textForm } from '../models/record';

/**
 * The choices a booking flow hands from screen to screen through the store. The key names
 * and their spellings live here only ("ADDRESSS" with three S is the health check clinic's).
 */
export const draft = {
  /** The day whose slots were last asked for, "dd-MM-yyyy". */
  day: stored('APPOINTMENTDATE'),
  slotId: stored('SLOTID'),
  time: stored('TIME'),
  appointmentToken: stored('APPTOKEN'),
  /** The consultation clinic's address, empty when it has none. */
  clinicAddress: stored('ADDRESS'),
  healthCheck: {
    hospitalId: stored('HOSPITALID'),
    clinicName: stored('NAME'),
    clinicAddress: stored('ADDRESSS'),
    /** The clinic's "lat"/"lng" as the answer gave them (empty when absent), for "Directions". */
    clinicLat: stored('LAT'),
    clinicLng: stored('LNG'),
    packageId: stored('ID'),
    packageName: stored('PACKAGENAME'),
    netAmount: stored('NETAMOUNT'),
  },
};

/** The tapped slot, as every slot screen stores it. */
export function storeSlot(slot: { slotId?: number | null; time?: string | null }, token: unknown) {
  draft.appointmentToken.set(textForm(token));
  draft.slotId.set(textForm(slot.slotId));
  draft.time.set(textForm(slot.time));
}

/** A new clinic or day: no slot of the last one may be booked by mistake. */
export function clearSlot() {
  draft.appointmentToken.remove();
  draft.slotId.remove();
  draft.time.remove();
}

/** The slot a confirmation books, each as its text form ("null" for one never stored). */
export function storedSlot() {
  return {
    day: draft.day.text(),
    slotId: draft.slotId.text(),
    time: draft.time.text(),
    appointmentToken: draft.appointmentToken.text(),
  };
}
