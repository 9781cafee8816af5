import { useProfile } from '../../requests/loads';

/**
 * The patient a booking is for: the account's primary member, as the profile request returns
 * it. A refused answer leaves the patient as it was. The screen starts the first load.
 */
export function usePatientProfile() {
  return useProfile({ onOpen: false });
}
