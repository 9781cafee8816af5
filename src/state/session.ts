import { log } from '../platform/logger';
import { signOutDevice } from '../platform/signOutDevice';
import { PreferenceStore } from './PreferenceStore';

/** How long the phone's own sign-out steps may take before log-out stops waiting for them. */
export const DEVICE_SIGN_OUT_WAIT_MS = 5_000;

/** Why a session ended: the patient logged out, or the backend refused the token. */
export type SessionEnd = 'logOut' | 'expired';

type Listener = (why: SessionEnd) => void;
const ended = new Set<Listener>();

/** Nothing of the account stays: the whole store goes, then whoever listens hears why. */
function end(why: SessionEnd) {
  PreferenceStore.clear();
  ended.forEach((l) => l(why));
}

async function deviceSignedOut() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.debug('The device sign-out is still running; not waiting for it');
      resolve();
    }, DEVICE_SIGN_OUT_WAIT_MS);
  });
  const steps = signOutDevice().catch((e: unknown) => log.debug('Device sign-out failed', e));
  try {
    await Promise.race([steps, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The signed-in account: its access token and mobile number, and how its session ends. */
export const session = {
  /** Resolves once what an earlier run stored can be read. */
  ready: () => PreferenceStore.ready(),

  /** Any stored token counts, empty text included; the backend is the judge of it. */
  isSignedIn: () => PreferenceStore.get('TOKEN') !== undefined,

  /** The token byte for byte as stored. */
  token: () => PreferenceStore.get('TOKEN'),

  mobile: () => PreferenceStore.get('MOBILE'),

  signIn({ token, mobile }: { token: string; mobile: string }) {
    PreferenceStore.set('TOKEN', token);
    PreferenceStore.set('MOBILE', mobile);
  },

  /**
   * "Log out": the session ends at once; the phone's steps (push token, notifications) run
   * behind it. Settles when they are done or the wait is over, whichever is first.
   */
  signOut(): Promise<void> {
    const device = deviceSignedOut();
    end('logOut');
    return device;
  },

  /**
   * The backend refused `token`. Only the session that token belongs to ends, once: a refusal
   * of a token signed out since says nothing about the one stored now, and several requests
   * of one screen may be refused together.
   */
  refused(token: string) {
    if (PreferenceStore.get('TOKEN') === token) end('expired');
  },

  /** Called after each end of a session, with why it ended. */
  onSignedOut(listener: Listener) {
    ended.add(listener);
    return () => {
      ended.delete(listener);
    };
  },

  /** Called when the backend has refused the session's token. */
  onExpired(listener: () => void) {
    return session.onSignedOut((why) => {
      if (why === 'expired') listener();
    });
  },
};
