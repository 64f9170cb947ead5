import { Capacitor, type PermissionState } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

/**
 * Where the app stands with the location permission: `denied` may still be
 * asked for, `deniedForever` may not (only the system settings can change it).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Opens the system's location settings; false where the platform has no way to. */
  openLocationSettings(): Promise<boolean>;
  getCurrentPosition(): Promise<DevicePosition>;
}

/**
 * A platform permission state in the app's terms. Once refused, Android
 * reports "prompt-with-rationale" and may still ask; a plain "denied" (iOS,
 * a blocked site, Android's "don't ask again") cannot be asked again.
 */
export function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

// The native plugins reject with these codes while the location service is off.
const serviceOffCodes = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);

/** Whether a rejection of the native plugin means the location service is off. */
export function isServiceOff(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && serviceOffCodes.has(code)) return true;
  return /location services? (are|is) not enabled|location (is )?disabled/i.test(error instanceof Error ? error.message : String(error));
}

const positionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };

class NativeGeolocation implements Geolocation {
  private plugin() {
    return import('@capacitor/geolocation').then((module) => module.Geolocation);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await (await this.plugin()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await (await this.plugin()).requestPermissions({ permissions: ['location'] })).location);
  }

  async openLocationSettings(): Promise<boolean> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    // iOS allows an app to open only its own settings page, where its location access is.
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
    return status;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await (await this.plugin()).getCurrentPosition(positionOptions);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

/** The browser's geolocation: it asks for the permission together with the first position request. */
class BrowserGeolocation implements Geolocation {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      // Without the permissions API the only way to learn is to ask.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch {
      // A blocked site reads "denied", a closed prompt still "prompt", a position not found "granted".
      return this.checkPermission();
    }
  }

  openLocationSettings(): Promise<boolean> {
    // A page cannot open the system settings.
    return Promise.resolve(false);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }), reject, positionOptions);
    });
  }
}

export const geolocation = adapterSlot<Geolocation>(() => (Capacitor.isNativePlatform() ? new NativeGeolocation() : new BrowserGeolocation()));
