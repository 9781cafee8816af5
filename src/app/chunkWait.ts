/** How long a chunk may take before the page says it did not come: the loader has no limit. */
export const CHUNK_WAIT_MS = 15_000;

/** Why a chunk is not in: it failed, or gave no answer within the wait. */
export type Missing = 'failed' | 'noAnswer';

/**
 * When "Try again" on a chunk that is not in loads the page anew. The loader keeps a request
 * that never answered, and a chunk that came but was no code (a portal's page, a redeploy), as
 * loaded: only a new page asks for those again. So one that gave no answer reloads at once,
 * and one that fails again on the retry reloads then, unless offline (a new page would be the
 * browser's own error page; the message stays).
 */
export const reloadsOnRetry = {
  atOnce: (missing: Missing | undefined) => missing === 'noAnswer',
  onFailingAgain: () => navigator.onLine !== false,
};
