import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet with one plain text. */
export async function sharePlainText(text: string, title: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text, title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
