import { Network } from '@capacitor/network';

/** False only when no connection of any kind is up. */
export async function isConnected(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch (e) {
    console.debug('network status unknown', e);
    return navigator.onLine;
  }
}

/** Tells of every change of the connection; returns the clean-up. */
export function onNetworkChange(listener: (connected: boolean) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
  return () => void handle.then((h) => h.remove());
}
