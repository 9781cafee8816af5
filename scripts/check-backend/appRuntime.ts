/**
 * What the app's API layer takes from the rest of the app, as the check gives it under
 * Node (see seam.ts): the session in memory, and a debug log that stays silent, because
 * the app's writes whole answer bodies, which hold patients' data.
 */
let token: string | undefined;

/** The app's session, as its API layer reads it: the token the check signed in with. */
export const session = {
  ready: async () => {},
  isSignedIn: () => token !== undefined,
  token: () => token,
  mobile: () => undefined,
  signIn: (s: { token: string; mobile: string }) => {
    token = s.token;
  },
  /** The backend refused the token: the check reports it itself (TokenRefused). */
  refused: (_token: string) => {},
};

/** The check signs in as a new device each time: no device key. */
export const deviceKey = async (): Promise<string | undefined> => undefined;

export const log = { enabled: false, debug: (..._args: unknown[]) => {} };
export const addSecret = (_value: string | undefined) => {};
export const clearSecrets = () => {};
