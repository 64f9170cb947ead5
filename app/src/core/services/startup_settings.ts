import { Settings } from '@/core/constants/settings';
import { isNativeShell } from '@/core/platform/native_shell';
import { MyHttpOverrides } from './http_overrides';

/** The build settings the start of the app checks. */
export interface StartupSettings {
  /** The origin the build names; empty when it leaves it to the page. */
  configuredOrigin: string;
  /** The origin requests go to. */
  serviceOrigin: string;
  apiKey: string;
  mapTileToken: string;
  nativeShell: boolean;
}

export function currentStartupSettings(): StartupSettings {
  return {
    configuredOrigin: Settings.configuredServiceOrigin,
    serviceOrigin: Settings.serviceOrigin,
    apiKey: Settings.apiKey,
    mapTileToken: Settings.mapTileToken,
    nativeShell: isNativeShell(),
  };
}

/** The log line about settings the build left empty; the app runs on and sends them empty. Null when all are set. */
export function unsetSettingsNotice(settings: StartupSettings): string | null {
  const unset = [
    settings.apiKey === '' ? 'VITE_API_KEY (requests carry an empty key)' : null,
    settings.mapTileToken === '' ? 'VITE_MAP_TILE_TOKEN (map tiles are asked for with an empty token)' : null,
  ].filter((entry) => entry !== null);
  return unset.length === 0 ? null : `Build settings not set: ${unset.join(', ')}`;
}

/** Why no request to the service can be made, for the log; null when the origin can be used. */
export function serviceOriginProblem(settings: StartupSettings): string | null {
  // Inside a shell the page's own origin belongs to the shell, not to the service.
  if (settings.nativeShell && settings.configuredOrigin === '') {
    return 'No service origin: this build for a phone needs VITE_SERVICE_ORIGIN';
  }
  if (settings.serviceOrigin === '') return 'No service origin: set VITE_SERVICE_ORIGIN';
  let url: URL;
  try {
    url = new URL(settings.serviceOrigin);
  } catch {
    return `Service origin ${settings.serviceOrigin} is not an address`;
  }
  if (!new MyHttpOverrides().admits(url)) {
    return `Service origin ${settings.serviceOrigin} cannot be used: HTTPS is required, plain HTTP only for loopback hosts`;
  }
  return null;
}
