import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

// Metered as the system marks it: mobile data, and a phone's hotspot seen as Wi-Fi too. A
// connection whose kind is not known counts as metered, so no bundle is spent by mistake.
export function isMetered(state: NetInfoState): boolean {
  return state.details?.isConnectionExpensive ?? true;
}

export async function connectionIsMetered(): Promise<boolean> {
  return isMetered(await NetInfo.fetch());
}

// Fires when the phone comes onto a connection that is not metered.
export function onUnmetered(run: () => void): () => void {
  let metered = true;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === false || isMetered(state);
    if (metered && !now) run();
    metered = now;
  });
}
