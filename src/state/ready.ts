import { PreferenceStore } from './PreferenceStore';

/** Resolves once what an earlier run stored can be read; every read before it sees nothing. */
export const storeReady = () => PreferenceStore.ready();

/** When that read finished (`Date.now()`), 0 before: the splash counts its two seconds from it. */
export const storeReadAt = () => PreferenceStore.readAt();
