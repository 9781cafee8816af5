import { getRandomBytes } from 'expo-crypto';

import { addSecret, log } from '@/platform/logger';
import { secureStorage } from '@/platform/secureStorage';

const KEY = 'DEVICEKEY';

let kept: Promise<string | undefined> | undefined;

async function load(): Promise<string | undefined> {
  try {
    let key = await secureStorage.get(KEY);
    if (!key) {
      key = Array.from(getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
      await secureStorage.set(KEY, key);
    }
    addSecret(key);
    return key;
  } catch (e) {
    log.debug('The device key could not be read or kept', e);
    kept = undefined;
    return undefined;
  }
}

/**
 * This install's random key, made once and kept in the secure store whoever signs in: the
 * backend knows by it a phone that signed in to a number before. None if the store fails.
 */
export const deviceKey = (): Promise<string | undefined> => (kept ??= load());

/** Tests only: the next call reads the store again. */
export function forgetDeviceKeyForTests() {
  kept = undefined;
}
