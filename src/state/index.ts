// What the rest of the app keeps on the device, by what it is for. Only this folder reaches
// the preference store itself.
import { PreferenceStore } from './PreferenceStore';

export { city } from './city';
export { consultationDraft, type ConsultationDraft } from './consultationDraft';
export { deviceMarks } from './deviceMarks';
export { healthCheckDraft, type HealthCheckDraft } from './healthCheckDraft';
export { DEVICE_SIGN_OUT_WAIT_MS, session, type SessionEnd } from './session';
export { slotDraft, type SlotChosen } from './slotDraft';

/** Resolves once what an earlier run stored can be read; every read before it sees nothing. */
export const storeReady = () => PreferenceStore.ready();
