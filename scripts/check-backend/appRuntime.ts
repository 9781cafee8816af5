/**
 * What the app's API layer takes from the rest of the app, as the check gives it under
 * Node (see seam.ts): the session in memory, and a debug log that stays silent, because
 * the app's writes whole answer bodies, which hold patients' data.
 */
const values = new Map<string, string>();

function stored(key: string) {
  return {
    get: () => values.get(key),
    text: () => values.get(key) ?? 'null',
    set: (value: string) => void values.set(key, value),
    remove: () => void values.delete(key),
  };
}

export const PreferenceStore = {
  ready: async () => {},
  get: (key: string) => values.get(key),
  has: (key: string) => values.has(key),
  set: (key: string, value: string) => void values.set(key, value),
  remove: (key: string) => void values.delete(key),
  clear: () => values.clear(),
  flushed: async () => {},
};

export const account = {
  token: stored('TOKEN'),
  mobile: stored('MOBILE'),
  cityId: stored('CITYID'),
  cityName: stored('CITYNAME'),
};

export const log = { enabled: false, debug: (..._args: unknown[]) => {} };
export const addSecret = (_value: string | undefined) => {};
export const clearSecrets = () => {};
