import { Share } from 'react-native';

/** Watches the system share sheet; it reports the text as shared unless a test says otherwise. */
export const watchShare = () =>
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction } as never);
