import { useProfile } from '@/requests/loads';

/**
 * The patient a booking is for: the account's primary member, as the profile request returns
 * it. A refused or unreadable answer leaves the patient as it was, without a word. The screen
 * starts the first load. A booking is sent only for a patient the backend has just named:
 * never for a saved one.
 */
export function usePatientProfile() {
  return useProfile({ onOpen: false, quietWhenUndecodable: true, showsSaved: false });
}
