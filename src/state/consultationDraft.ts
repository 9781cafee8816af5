import { read, write } from './stored';
import { slotDraft, type SlotChosen } from './slotDraft';

export interface ConsultationDraft extends SlotChosen {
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

  read(): ConsultationDraft {
    return { ...slotDraft.read(), clinicAddress: read('ADDRESS') };
  },
};
