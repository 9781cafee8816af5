import { PreferenceStore } from './PreferenceStore';

/** The language the patient chose on the profile, as its code; sign-out forgets it. */
export const languageChoice = {
  stored: () => PreferenceStore.get('LANGUAGE'),
  keep: (code: string) => PreferenceStore.set('LANGUAGE', code),
};
