import { read, write } from './stored';
import { slotDraft, type SlotChosen } from './slotDraft';

export interface HealthCheckDraft extends SlotChosen {
  packageId?: string;
  packageName?: string;
  netAmount?: string;
  hospitalId?: string;
  clinicName?: string;
  clinicAddress?: string;
  /** The clinic's "lat"/"lng" as the answer gave them (empty when absent), for "Directions". */
  clinicLat?: string;
  clinicLng?: string;
}

/**
 * What a health check booking keeps in the store between its screens: the package, the
 * clinic, the day and the slot. "ADDRESSS" with three S is this flow's clinic address.
 */
export const healthCheckDraft = {
  /** Each value as its text form; what the package lacks is stored as empty text. */
  choosePackage({ id, name, netAmount }: { id: string; name: string; netAmount: string }) {
    write('ID', id);
    write('PACKAGENAME', name);
    write('NETAMOUNT', netAmount);
  },

  chooseClinic(clinic: {
    hospitalId: string;
    name: string;
    address: string;
    lat: string;
    lng: string;
  }) {
    write('HOSPITALID', clinic.hospitalId);
    write('NAME', clinic.name);
    write('ADDRESSS', clinic.address);
    write('LAT', clinic.lat);
    write('LNG', clinic.lng);
  },

  ...slotDraft,

  read(): HealthCheckDraft {
    return {
      ...slotDraft.read(),
      packageId: read('ID'),
      packageName: read('PACKAGENAME'),
      netAmount: read('NETAMOUNT'),
      hospitalId: read('HOSPITALID'),
      clinicName: read('NAME'),
      clinicAddress: read('ADDRESSS'),
      clinicLat: read('LAT'),
      clinicLng: read('LNG'),
    };
  },
};
