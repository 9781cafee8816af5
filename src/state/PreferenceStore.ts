import AsyncStorage from '@react-native-async-storage/async-storage';

import { addSecret, clearSecrets, log } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';

export const PREFERENCE_KEYS = [
  'TOKEN',
  'MOBILE',
  'CITYID',
  'CITYNAME',
  'APPOINTMENTDATE',
  'TIME',
  'SLOTID',
  'APPTOKEN',
  'ADDRESS',
  'ADDRESSS',
  'HOSPITALID',
  'NAME',
  'ID',
  'PACKAGENAME',
  'NETAMOUNT',
  'DATA',
  'VISITS',
  'REMINDERS',
  'LAT',
  'LNG',
  // the language chosen on the profile; without it the phone's language applies
  'LANGUAGE',
  // the theme chosen on the profile, "light" or "dark"; without it the phone's applies
  'THEME',
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

/** What the phone keeps whoever is signed in: sign-out leaves these. */
export const DEVICE_KEYS = [
  // "1" while a signed-out account's push token is still to be deleted
  'PUSHTOKENOWED',
] as const;

type DeviceKey = (typeof DEVICE_KEYS)[number];
type Key = PreferenceKey | DeviceKey;

/**
 * The account's last good answers of the lists a screen shows offline (savedLists.ts). They
 * are read when a screen asks, not at start, and go with the account's other keys.
 */
export const SAVED_KEYS = [
  'SAVEDUPCOMING',
  'SAVEDAPPOINTMENTS',
  'SAVEDHEALTHCHECKS',
  'SAVEDPROFILE',
  'SAVEDFAMILY',
  'SAVEDNOTIFICATIONS',
  'SAVEDCITIES',
  'SAVEDSPECIALITIES',
  'SAVEDPACKAGES',
  'SAVEDCLINICS',
  'SAVEDDOCTORS',
] as const;

export type SavedKey = (typeof SAVED_KEYS)[number];

// The access token is a secret: it lives in the platform's secure storage.
const SECURE_KEYS: readonly PreferenceKey[] = ['TOKEN'];
const isSecure = (key: Key): key is PreferenceKey => SECURE_KEYS.includes(key as PreferenceKey);
const PLAIN_KEYS = PREFERENCE_KEYS.filter((k) => !SECURE_KEYS.includes(k));
const STORED_KEYS: readonly Key[] = [...PLAIN_KEYS, ...DEVICE_KEYS];

/**
 * The app's persistent key/value store. Every value is text. Reads come from memory, so
 * a write is visible at once; persistence runs behind it in write order.
 */
class Store {
  private values = new Map<Key, string>();
  private loading: Promise<void> | undefined;
  private pending: Promise<void> = Promise.resolve();
  private loadedAt = 0;
  // what this run knows of the saved answers; null for known to be absent
  private saved = new Map<SavedKey, string | null>();
  // counts the sign-outs and sign-ins, so a read that started before one gives nothing after it
  private signOuts = 0;

  /** Loads the persisted values; every read waits for this once. */
  ready(): Promise<void> {
    this.loading ??= this.load().then(() => {
      this.loadedAt = Date.now();
    });
    return this.loading;
  }

  /** When the persisted values were in (`Date.now()`); 0 before. */
  readAt(): number {
    return this.loadedAt;
  }

  private async load() {
    try {
      const [plain, token] = await Promise.all([
        AsyncStorage.multiGet(STORED_KEYS),
        secureStorage.get('TOKEN'),
      ]);
      for (const [key, value] of plain) {
        if (value !== null && !this.values.has(key as Key)) {
          this.values.set(key as Key, value);
        }
      }
      if (token !== null && !this.values.has('TOKEN')) this.values.set('TOKEN', token);
      addSecret(this.values.get('TOKEN'));
    } catch (e) {
      log.debug('Preferences could not be read', e);
    }
  }

  get(key: Key): string | undefined {
    return this.values.get(key);
  }

  has(key: Key): boolean {
    return this.values.has(key);
  }

  set(key: Key, value: string): void {
    this.values.set(key, value);
    if (key === 'TOKEN') addSecret(value);
    this.persist(() =>
      isSecure(key) ? secureStorage.set(key, value) : AsyncStorage.setItem(key, value),
    );
  }

  /** Forgets one key, as if it had never been written. */
  remove(key: Key): void {
    this.values.delete(key);
    this.persist(() => (isSecure(key) ? secureStorage.remove(key) : AsyncStorage.removeItem(key)));
  }

  /** A saved answer, read from storage the first time it is asked for in a run. */
  async readSaved(key: SavedKey): Promise<string | undefined> {
    const known = this.saved.get(key);
    if (known !== undefined) return known ?? undefined;
    const signOuts = this.signOuts;
    let value: string | null = null;
    try {
      value = await AsyncStorage.getItem(key);
    } catch (e) {
      log.debug('A saved answer could not be read', e);
    }
    // a sign-out meanwhile leaves nothing to read; a write meanwhile is newer than storage
    if (signOuts !== this.signOuts) return undefined;
    if (!this.saved.has(key)) this.saved.set(key, value);
    return this.saved.get(key) ?? undefined;
  }

  save(key: SavedKey, value: string): void {
    this.saved.set(key, value);
    this.persist(() => AsyncStorage.setItem(key, value));
  }

  forgetSaved(key: SavedKey): void {
    this.saved.set(key, null);
    this.persist(() => AsyncStorage.removeItem(key));
  }

  /** Every saved answer goes, whoever's it was; a read on its way gives nothing. */
  forgetAllSaved(): void {
    for (const key of SAVED_KEYS) this.saved.set(key, null);
    this.signOuts++;
    this.persist(() => AsyncStorage.multiRemove([...SAVED_KEYS]));
  }

  /** Sign-out: every key of the account goes, token and saved answers too; the device's stay. */
  clear(): void {
    for (const key of PREFERENCE_KEYS) this.values.delete(key);
    for (const key of SAVED_KEYS) this.saved.set(key, null);
    this.signOuts++;
    clearSecrets();
    this.persist(async () => {
      await AsyncStorage.multiRemove([...PLAIN_KEYS, ...SAVED_KEYS]);
      await Promise.all(SECURE_KEYS.map((k) => secureStorage.remove(k)));
    });
  }

  /** Resolves once every write so far has reached storage. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private persist(write: () => Promise<void>) {
    this.pending = this.pending.then(write).catch((e) => log.debug('Preference write failed', e));
  }

  /** Tests only: forget the memory copy so the next `ready` reads storage again. */
  resetForTests() {
    this.values.clear();
    this.saved.clear();
    this.loading = undefined;
    this.loadedAt = 0;
  }
}

export const PreferenceStore = new Store();
