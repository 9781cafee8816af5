import { CityList } from '@/models/cityObject';
import { DoctorResponse } from '@/models/doctorObject';
import { FamilyMembersResponse } from '@/models/FamliyDetailsObject';
import { HcOrders } from '@/models/hcOrdersObject';
import { HospitalResponseList } from '@/models/hospitalObject';
import { NotificationTranslResponses } from '@/models/notificationObject';
import { BookingOrders } from '@/models/ordersObject';
import { PackageResponse } from '@/models/packageObject';
import { profileDetailsObject } from '@/models/profileDetailsObject';
import type { RecordType } from '@/models/record';
import { SpecialityResponseList } from '@/models/specialityObject';
import { DoctorHcAppResponse } from '@/models/upcomingObject';

import { PreferenceStore, type SavedKey } from './PreferenceStore';

/**
 * The last good answer of each list a patient may want to read offline, kept on the device
 * with the time it came. It stays until the next good answer replaces it or a session ends
 * or begins; one older than `SAVED_FOR_MS` is no longer shown, and leaves at start-up.
 */

export const SAVED_FOR_MS = 30 * 24 * 60 * 60 * 1000;

export interface Saved<T> {
  /** When the answer came. */
  at: Date;
  value: T;
}

export interface SavedAnswer<T> {
  /** What was saved, if anything still recent enough; undefined otherwise. */
  read(now?: Date): Promise<Saved<T> | undefined>;
  /**
   * Called as a request starts: keeps its answer only while the same session lasts, so an
   * answer that lands after a log-out is never kept for the next patient.
   */
  keeper(): (value: T, at?: Date) => void;
}

interface Form<T> {
  encode(value: T): unknown;
  decode(json: unknown): T | undefined;
}

const listForm = <T>(type: RecordType<T>): Form<T[]> => ({
  encode: (items) => items.map((r) => type.encode(r)),
  decode(json) {
    if (!Array.isArray(json)) return undefined;
    const items: T[] = [];
    for (const element of json) {
      const record = type.decode(element);
      if (record === undefined) return undefined;
      items.push(record);
    }
    return items;
  },
});

const recordForm = <T>(type: RecordType<T>): Form<T> => ({
  encode: (record) => type.encode(record),
  decode: (json) => type.decode(json),
});

function savedAnswer<T>(key: SavedKey, form: Form<T>): SavedAnswer<T> {
  return {
    async read(now = new Date()) {
      const text = await PreferenceStore.readSaved(key);
      if (text === undefined) return undefined;
      let json: { at?: unknown; value?: unknown };
      try {
        json = JSON.parse(text) as typeof json;
      } catch {
        return undefined;
      }
      const at = typeof json?.at === 'number' ? new Date(json.at) : undefined;
      const value = form.decode(json?.value);
      if (!at || Number.isNaN(at.getTime()) || value === undefined) return undefined;
      if (now.getTime() - at.getTime() > SAVED_FOR_MS) {
        PreferenceStore.forgetSaved(key);
        return undefined;
      }
      return { at, value };
    },
    keeper() {
      const token = PreferenceStore.get('TOKEN');
      return (value, at = new Date()) => {
        if (token === undefined || PreferenceStore.get('TOKEN') !== token) return;
        PreferenceStore.save(key, JSON.stringify({ at: at.getTime(), value: form.encode(value) }));
      };
    },
  };
}

/** How many answers a list asked for by its choices (city, speciality, clinic) keeps. */
export const KEPT_PER_LIST = 10;

interface Entry {
  by: string;
  at: number;
  value: unknown;
}

const entriesOf = (text: string | undefined): Entry[] => {
  if (text === undefined) return [];
  try {
    const json = JSON.parse(text) as { entries?: unknown };
    return Array.isArray(json?.entries)
      ? (json.entries as Entry[]).filter(
          (e) => typeof e?.by === 'string' && typeof e?.at === 'number',
        )
      : [];
  } catch {
    return [];
  }
};

/**
 * A list whose answer depends on what was asked (the clinics of a speciality in a city): the
 * answers of the last few askings, each found again only by the same `by`.
 */
function savedAnswersBy<T>(key: SavedKey, form: Form<T>) {
  // one write at a time, each reading what the last left, and reads after the writes
  let writing = Promise.resolve();
  const byAsking = (by: string): SavedAnswer<T> => ({
    async read(now = new Date()) {
      await writing;
      const entry = entriesOf(await PreferenceStore.readSaved(key)).find((e) => e.by === by);
      if (!entry || now.getTime() - entry.at > SAVED_FOR_MS) return undefined;
      const value = form.decode(entry.value);
      return value === undefined ? undefined : { at: new Date(entry.at), value };
    },
    keeper() {
      const token = PreferenceStore.get('TOKEN');
      const sameSession = () => token !== undefined && PreferenceStore.get('TOKEN') === token;
      return (value, at = new Date()) => {
        if (!sameSession()) return;
        const entry = { by, at: at.getTime(), value: form.encode(value) };
        writing = writing.then(async () => {
          const text = await PreferenceStore.readSaved(key);
          if (!sameSession()) return;
          const entries = [entry, ...entriesOf(text).filter((e) => e.by !== by)];
          PreferenceStore.save(key, JSON.stringify({ entries: entries.slice(0, KEPT_PER_LIST) }));
        });
      };
    },
  });
  /** The askings older than the limit leave the phone. */
  const dropExpired = async (now = new Date()) => {
    await writing;
    const entries = entriesOf(await PreferenceStore.readSaved(key));
    const recent = entries.filter((e) => now.getTime() - e.at <= SAVED_FOR_MS);
    if (recent.length === entries.length) return;
    if (recent.length === 0) PreferenceStore.forgetSaved(key);
    else PreferenceStore.save(key, JSON.stringify({ entries: recent }));
  };
  return Object.assign(byAsking, { dropExpired });
}

/** At start: every list older than the limit leaves the phone, read or not. */
export async function dropExpiredLists(now = new Date()) {
  await PreferenceStore.ready();
  await Promise.all(
    Object.values(savedLists).map((list) =>
      typeof list === 'function' ? list.dropExpired(now) : list.read(now),
    ),
  );
}

/** Each saved list, named as the loads that keep them. */
export const savedLists = {
  upcoming: savedAnswer('SAVEDUPCOMING', listForm(DoctorHcAppResponse)),
  /** The first page of each booking history. */
  appointments: savedAnswer('SAVEDAPPOINTMENTS', listForm(BookingOrders)),
  healthChecks: savedAnswer('SAVEDHEALTHCHECKS', listForm(HcOrders)),
  profile: savedAnswer('SAVEDPROFILE', recordForm(profileDetailsObject)),
  family: savedAnswer('SAVEDFAMILY', listForm(FamilyMembersResponse)),
  notifications: savedAnswer('SAVEDNOTIFICATIONS', listForm(NotificationTranslResponses)),
  cities: savedAnswer('SAVEDCITIES', listForm(CityList)),
  specialities: savedAnswer('SAVEDSPECIALITIES', listForm(SpecialityResponseList)),
  /** By city. */
  packages: savedAnswersBy('SAVEDPACKAGES', listForm(PackageResponse)),
  /** By city and speciality. */
  clinics: savedAnswersBy('SAVEDCLINICS', listForm(HospitalResponseList)),
  /** By speciality and clinic. */
  doctors: savedAnswersBy('SAVEDDOCTORS', listForm(DoctorResponse)),
};
