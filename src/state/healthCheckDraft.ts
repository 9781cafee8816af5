import { BOOKING_KEYS, readDraft, slotDraft, type BookingChosen } from './slotDraft';
import { write } from './stored';

export interface HealthCheckDraft extends BookingChosen {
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

  read() {
    return readDraft<HealthCheckDraft>({
      ...BOOKING_KEYS,
      packageId: 'ID',
      packageName: 'PACKAGENAME',
      netAmount: 'NETAMOUNT',
      hospitalId: 'HOSPITALID',
      clinicName: 'NAME',
      clinicAddress: 'ADDRESSS',
      clinicLat: 'LAT',
      clinicLng: 'LNG',
    });
  },
};
