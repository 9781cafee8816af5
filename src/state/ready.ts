import { PreferenceStore } from './PreferenceStore';

/** Resolves once what an earlier run stored can be read; every read before it sees nothing. */
export const storeReady = () => PreferenceStore.ready();
