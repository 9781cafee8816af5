import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` each time the phone gets a network back after having none. */
export function onReconnect(listener: () => void): () => void {
  let offline = false;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === false) offline = true;
    else if (offline && state.isConnected) {
      offline = false;
      listener();
    }
  });
}
