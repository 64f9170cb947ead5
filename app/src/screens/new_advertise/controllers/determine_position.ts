import type { DevicePosition, Geolocation } from '@/core/platform/geolocation';

export const locationOffMessage = 'برای دسترسی به نقشه لطفا لوکیشن خود را فعال کنید.';
/** How long the message is read before the location settings open. */
export const settingsDelayMs = 2000;

/** The permission is there but the device found no position (no fix in time, the service turned off meanwhile). */
export class PositionNotFound extends Error {
  constructor(readonly reason: unknown) {
    super(`position not found: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/** The location service is off or the permission refused, and the user can still change it: the location settings open shortly. */
export class SentToSettings extends Error {}

export interface DeterminePositionDeps {
  geolocation: Geolocation;
}

/**
 * The device position, or an error when the location service is off or the
 * permission is refused. Where the user can still change it, the error is a
 * `SentToSettings` (the caller says so) and the location settings open a moment later.
 */
export async function determinePosition({ geolocation }: DeterminePositionDeps): Promise<DevicePosition> {
  const sendToSettings = () => {
    setTimeout(() => {
      geolocation.openLocationSettings().catch((error: unknown) => console.log(String(error)));
    }, settingsDelayMs);
  };

  if (!(await geolocation.isLocationServiceEnabled())) {
    sendToSettings();
    throw new SentToSettings('Location services are disabled.');
  }
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') {
      sendToSettings();
      throw new SentToSettings('Location permissions are denied');
    }
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  try {
    return await geolocation.getCurrentPosition();
  } catch (error) {
    throw new PositionNotFound(error);
  }
}
