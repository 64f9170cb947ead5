import type { DevicePosition, Geolocation, LocationPermission } from '@/core/platform/geolocation';

/** A location service for tests: answers as set, and counts what was asked of it. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the permission prompt answers; the permission holds it afterwards. */
  promptAnswer: LocationPermission = 'whileInUse';
  position: DevicePosition = { latitude: 35.7219, longitude: 51.3347 };
  requests = 0;
  settingsOpened = 0;
  positionsRead = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.permission !== 'deniedForever') this.permission = this.promptAnswer;
    return this.permission;
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionsRead += 1;
    return this.position;
  }
}
