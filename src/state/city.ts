import { PreferenceStore } from './PreferenceStore';

/** The city the patient chose; its id and name as the city list gave them, as text. */
export const city = {
  choose({ id, name }: { id: string; name: string }) {
    PreferenceStore.set('CITYID', id);
    PreferenceStore.set('CITYNAME', name);
  },

  /** Any stored name counts, empty text included. */
  isChosen: () => PreferenceStore.get('CITYNAME') !== undefined,

  /** The stored id, or undefined when none is. */
  id: () => PreferenceStore.get('CITYID'),

  name: () => PreferenceStore.get('CITYNAME'),
};
