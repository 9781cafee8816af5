import NetInfo from '@react-native-community/netinfo';

/** Any link at all counts as a network; only "none" is offline. */
export async function hasNetwork(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
