import { BOOKING_KEYS, readDraft, slotDraft, type BookingChosen } from './slotDraft';
import { write } from './stored';

export interface ConsultationDraft extends BookingChosen {
  /** The clinic's address, empty when it has none. */
  clinicAddress?: string;
}

/**
 * What a consultation booking keeps in the store between its screens (the doctor travels
 * as the screens' arguments).
 */
export const consultationDraft = {
  chooseClinic({ address }: { address?: string | null }) {
    write('ADDRESS', address ?? '');
  },

  ...slotDraft,

  read() {
    return readDraft<ConsultationDraft>({ ...BOOKING_KEYS, clinicAddress: 'ADDRESS' });
  },
};
