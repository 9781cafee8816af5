import type { ConsultationChoice } from '../src/navigation/routes';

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
