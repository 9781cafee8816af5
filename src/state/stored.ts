import { PreferenceStore, type PreferenceKey } from './PreferenceStore';

/**
 * A stored value as the screens read it: absent when the key was never written or holds the
 * text form of nothing ("null").
 */
export function read(key: PreferenceKey): string | undefined {
  const value = PreferenceStore.get(key);
  return value === 'null' ? undefined : value;
}

export const write = (key: PreferenceKey, value: string) => PreferenceStore.set(key, value);

export const forget = (key: PreferenceKey) => PreferenceStore.remove(key);
