import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

/** Only mobile data and Wi-Fi count as online; Ethernet and anything unknown do not. */
export function isOnlineConnection(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'cellular';
}

export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
}

class CapacitorConnectivity implements Connectivity {
  async connectionType(): Promise<ConnectionType> {
    // The web plugin guesses a type from the Network Information API, which
    // most browsers lack; a browser only knows whether it is online.
    if (!Capacitor.isNativePlatform()) return navigator.onLine ? 'wifi' : 'none';
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }
}

export const connectivity = adapterSlot<Connectivity>(() => new CapacitorConnectivity());

/** Calls back when the device comes back online. */
export interface Reconnection {
  /** Calls `listener` each time the connection returns; the result stops it. */
  subscribe(listener: () => void): () => void;
}

class CapacitorReconnection implements Reconnection {
  subscribe(listener: () => void): () => void {
    if (!Capacitor.isNativePlatform()) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    }
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (status) => {
        if (status.connected) listener();
      });
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

export const reconnection = adapterSlot<Reconnection>(() => new CapacitorReconnection());
