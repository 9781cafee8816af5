import { textForm } from '../models/record';
import { forget, read, write } from './stored';

/** The day and slot of a booking or a move, as every slot screen keeps them. */
export interface SlotChosen {
  /** The day whose slots were last asked for, "dd-MM-yyyy". */
  day?: string;
  slotId?: string;
  time?: string;
  appointmentToken?: string;
}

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

  read(): SlotChosen {
    return {
      day: read('APPOINTMENTDATE'),
      slotId: read('SLOTID'),
      time: read('TIME'),
      appointmentToken: read('APPTOKEN'),
    };
  },
};
