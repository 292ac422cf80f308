// Connectivity as the queues need it: a yes/no answer now, and a call when the device comes online.
import NetInfo from '@react-native-community/netinfo';

export async function getIsConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/** Calls `listener` on every change from not connected (or not yet known) to connected. */
export function onComingOnline(listener: () => void): () => void {
  let wasConnected = false;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected === true;
    if (connected && !wasConnected) listener();
    wasConnected = connected;
  });
}
