import { deviceTokenOrEmpty } from '@/platform/deviceToken';
import { log } from '@/platform/logger';
import { deletePushToken, signOutDevice } from '@/platform/signOutDevice';

import { PreferenceStore } from './PreferenceStore';

/** How long the phone's own sign-out steps may hold up log-out or the next sign-in. */
export const DEVICE_SIGN_OUT_WAIT_MS = 5_000;

/** Why a session ended: the patient logged out, or the backend refused the token. */
export type SessionEnd = 'logOut' | 'expired';

type Listener = (why: SessionEnd) => void;
const ended = new Set<Listener>();

const OWED = 'PUSHTOKENOWED';

/** The phone's steps of the last sign-out, while they are on their way. */
let deviceSteps: Promise<void> | undefined;

/** Settles when `steps` do or the wait is over, whichever is first. */
async function atMostTheWait(steps: Promise<void>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.debug('The device sign-out is still running; not waiting for it');
      resolve();
    }, DEVICE_SIGN_OUT_WAIT_MS);
  });
  try {
    await Promise.race([steps, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A token that could not be deleted now is owed, and tried again at the next start. */
function owePushToken(owed: boolean) {
  if (owed) PreferenceStore.set(OWED, '1');
  else PreferenceStore.remove(OWED);
}

function signOutThePhone() {
  const steps = signOutDevice().then(
    ({ tokenDeleted }) => owePushToken(!tokenDeleted),
    (e: unknown) => {
      log.debug('Device sign-out failed', e);
      owePushToken(true);
    },
  );
  const tracked = steps.finally(() => {
    if (deviceSteps === tracked) deviceSteps = undefined;
  });
  deviceSteps = tracked;
  return tracked;
}

/**
 * Nothing of the account stays: the phone's steps start, the whole store goes, then whoever
 * listens hears why. Settles when the phone's steps are done or the wait is over.
 */
function end(why: SessionEnd): Promise<void> {
  const device = atMostTheWait(signOutThePhone());
  PreferenceStore.clear();
  ended.forEach((l) => l(why));
  return device;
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

  /**
   * The device push token a sign-in sends: asked for only after the last sign-out's token
   * deletion (at most the sign-out wait), so the new session never registers a token that is
   * deleted a moment later.
   */
  async pushTokenForSignIn(): Promise<string> {
    if (deviceSteps) await atMostTheWait(deviceSteps);
    return deviceTokenOrEmpty();
  },

  /**
   * A new session: no saved list of an earlier account survives it, even one whose removal
   * at that log-out never reached storage.
   */
  signIn({ token, mobile }: { token: string; mobile: string }) {
    PreferenceStore.forgetAllSaved();
    PreferenceStore.set('TOKEN', token);
    PreferenceStore.set('MOBILE', mobile);
  },

  /**
   * "Log out": the session ends at once; the phone's steps (push token, notifications) run
   * behind it. Settles when they are done or the wait is over, whichever is first.
   */
  signOut: (): Promise<void> => end('logOut'),

  /**
   * The backend refused `token`: the device signs out as at "Log out". Only the session that
   * token belongs to ends, once: a refusal of a token signed out since says nothing about the
   * one stored now, and several requests of one screen may be refused together.
   */
  refused(token: string) {
    if (PreferenceStore.get('TOKEN') === token) void end('expired');
  },

  /** Whether a signed-out account's push token is still to be deleted from this phone. */
  pushTokenOwed: () => PreferenceStore.get(OWED) !== undefined,

  /** At start: a token deletion that failed at an earlier sign-out is tried again. */
  async deleteOwedPushToken(): Promise<void> {
    await PreferenceStore.ready();
    if (!session.pushTokenOwed()) return;
    try {
      await deletePushToken();
      owePushToken(false);
    } catch (e) {
      log.debug('The owed push token could not be deleted', e);
    }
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
