import { Network, type ConnectionStatus } from '@capacitor/network';
import { Port } from './port';

/** The device's kind of connection. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivitySubscription {
  cancel(): Promise<void>;
}

/** The device's current connectivity and its changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): ConnectivitySubscription;
}

export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Capacitor's network plugin: the system's network state on Android, `navigator.onLine` in a browser. */
export class CapacitorConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return connectivityOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): ConnectivitySubscription {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(connectivityOf(status));
    });
    return {
      cancel: async () => {
        cancelled = true;
        await (await handle).remove();
      },
    };
  }
}

/**
 * Loads the network plugin's browser code ahead of the first connectivity check, so that the
 * first storage request after a tap does not wait for it. Asks nothing of the answer.
 */
export function preloadConnectivity(): Promise<void> {
  return Network.getStatus().then(
    () => undefined,
    () => undefined,
  );
}

export const connectivityPort = new Port<Connectivity>('connectivity', () => new CapacitorConnectivity());
