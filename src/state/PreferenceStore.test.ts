/*
 * Checks the store against the two storages behind it: memory must answer at once, and storage is
 * inspected only after `flushed`. A restart is imitated by dropping the memory copy and calling
 * `ready` again on the same shared store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PREFERENCE_KEYS, PreferenceStore } from './PreferenceStore';

beforeEach(async () => {
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  // Comes after the load, since a load still running could put stored values back into the emptied
  // memory.
  PreferenceStore.clear();
  await PreferenceStore.flushed();
});

it('makes a write visible at once and persists it behind', async () => {
  PreferenceStore.set('CITYNAME', 'Pune');
  expect(PreferenceStore.get('CITYNAME')).toBe('Pune');
  await PreferenceStore.flushed();
  expect(await AsyncStorage.getItem('CITYNAME')).toBe('Pune');
});

it('keeps the token in secure storage only', async () => {
  PreferenceStore.set('TOKEN', 'abc');
  await PreferenceStore.flushed();
  expect(await SecureStore.getItemAsync('TOKEN')).toBe('abc');
  expect(await AsyncStorage.getItem('TOKEN')).toBeNull();
});

it('reads back what an earlier run stored', async () => {
  PreferenceStore.set('TOKEN', 'abc');
  PreferenceStore.set('CITYNAME', 'Pune');
  // A load does not wait for queued writes, so they must land before memory is dropped.
  await PreferenceStore.flushed();
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  expect(PreferenceStore.get('TOKEN')).toBe('abc');
  expect(PreferenceStore.has('CITYNAME')).toBe(true);
});

it('forgets every key on sign-out, the token included, also after a restart', async () => {
  for (const key of PREFERENCE_KEYS) PreferenceStore.set(key, `v-${key}`);
  PreferenceStore.clear();
  // Checked before the flush: memory is emptied at once, while the removal from storage is still
  // queued.
  expect(PREFERENCE_KEYS.filter((k) => PreferenceStore.has(k))).toEqual([]);
  await PreferenceStore.flushed();
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  expect(PREFERENCE_KEYS.filter((k) => PreferenceStore.has(k))).toEqual([]);
});

it('persists writes in the order they were made', async () => {
  PreferenceStore.set('SLOTID', '1');
  // Its removal is queued between the two writes; if it ran last, the key would read null instead
  // of "2".
  PreferenceStore.clear();
  PreferenceStore.set('SLOTID', '2');
  await PreferenceStore.flushed();
  expect(await AsyncStorage.getItem('SLOTID')).toBe('2');
});
