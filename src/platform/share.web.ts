export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/**
 * The browser's share sheet (Web Share) where it has one, else the clipboard; a sheet the
 * patient closed is no failure.
 */
export async function sharePlainText(text: string, title: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      // a sheet that cannot open (no user gesture, refused): the clipboard still can
    }
  }
  if (!navigator.clipboard?.writeText) return 'unavailable';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
