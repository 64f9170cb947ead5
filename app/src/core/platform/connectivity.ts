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
