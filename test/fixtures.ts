import type { ConsultationChoice } from '@/navigation/routes';

/** A consultation chosen up to the slot screen: Dr. Rao, cardiology, at City Clinic. */
export const consultation: ConsultationChoice = {
  hospitalId: '12',
  doctorId: '5',
  specialityId: '4',
  clinicName: 'City Clinic',
  specName: 'Cardiology',
  consultationFee: '500',
  doctorName: 'Dr. Rao',
};

/** What the store holds when that consultation reaches its confirmation: a slot and a session. */
export const consultationStore = {
  TOKEN: 'tok',
  CITYID: '2',
  ADDRESS: '1 Park Road',
  SLOTID: '41',
  TIME: '10:15 AM',
  APPTOKEN: 'tok-05',
  APPOINTMENTDATE: '05-03-2026',
};

/** The profile answer of the signed-in patient both confirmations book for. */
export const asha = {
  status: 'success',
  familyMemberId: 3,
  firstName: 'Asha',
  lastName: 'Iyer',
  mobile: '9876543210',
  uhid: 'UH-17',
  dob: '1990-04-02',
  email: 'asha@example.com',
  gender: 'Female',
};

/** The store of a health check chosen up to its confirmation: Lipid Profile at Central Clinic. */
export const healthCheckDraft: Record<string, string> = {
  TOKEN: 'tok',
  CITYID: '2',
  ID: '3',
  PACKAGENAME: 'Lipid Profile',
  NETAMOUNT: '1500.0',
  HOSPITALID: '12',
  NAME: 'Central Clinic',
  ADDRESSS: '1 Main Rd',
  SLOTID: '1615',
  TIME: '04:15 PM',
  APPTOKEN: 'tok-05',
  APPOINTMENTDATE: '05-03-2026',
  // the consultation flow's address is not this flow's
  ADDRESS: 'consultation address',
};

/** One day's slot answer: `[slotId, time]` pairs under the screen's key, and its token if any. */
export const slotDay = (
  envelope: 'doctorSlotsResponse' | 'healthCheckSlotsResponse',
  slots: [number, string][],
  token?: string,
) => ({
  status: 'success',
  [envelope]: slots.map(([slotId, time]) => ({ slotId, time })),
  ...(token === undefined ? {} : { appointmentToken: token }),
});

/** A saved list as the phone keeps it: the answer's records and when it came. */
export const savedEntry = (value: unknown, at: Date) => JSON.stringify({ at: at.getTime(), value });

/** A saved list kept by what was asked (the clinics of a city's speciality): one asking. */
export const savedAsked = (by: string, value: unknown, at: Date) =>
  JSON.stringify({ entries: [{ by, at: at.getTime(), value }] });
