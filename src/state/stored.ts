import { textForm } from '../models/record';
import { PreferenceStore, type PreferenceKey } from './PreferenceStore';

/** One key of the store, read and written as text. */
export interface StoredText {
  /** The stored text, or undefined when nothing is stored. */
  get(): string | undefined;
  /** The text form: what is stored, or "null" when nothing is. */
  text(): string;
  set(value: string): void;
  remove(): void;
}

export function stored(key: PreferenceKey): StoredText {
  return {
    get: () => PreferenceStore.get(key),
    text: () => textForm(PreferenceStore.get(key)),
    set: (value) => PreferenceStore.set(key, value),
    remove: () => PreferenceStore.remove(key),
  };
}
