import type { DevicePosition, Geolocation } from '@/core/platform/geolocation';

export const locationOffMessage = 'برای دسترسی به نقشه لطفا لوکیشن خود را فعال کنید.';
/** How long the snack bar is read before the location settings open. */
export const settingsDelayMs = 2000;

/** The permission is there but the device found no position (no fix in time, the service turned off meanwhile). */
export class PositionNotFound extends Error {
  constructor(readonly reason: unknown) {
    super(`position not found: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

export interface DeterminePositionDeps {
  geolocation: Geolocation;
  showSnackBar: (message: string) => void;
}

/**
 * The device position, or an error when the location service is off or the
 * permission is refused. Where the user can still change it, a snack bar says
 * so and the location settings open a moment later.
 */
export async function determinePosition({ geolocation, showSnackBar }: DeterminePositionDeps): Promise<DevicePosition> {
  const sendToSettings = () => {
    showSnackBar(locationOffMessage);
    setTimeout(() => {
      geolocation.openLocationSettings().catch((error: unknown) => console.log(String(error)));
    }, settingsDelayMs);
  };

  if (!(await geolocation.isLocationServiceEnabled())) {
    sendToSettings();
    throw new Error('Location services are disabled.');
  }
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') {
      sendToSettings();
      throw new Error('Location permissions are denied');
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
