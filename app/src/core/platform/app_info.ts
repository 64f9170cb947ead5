import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

declare const __APP_VERSION__: string;

export interface AppInfo {
  version(): Promise<string>;
}

class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    // getInfo is unimplemented on the web: the build carries the version.
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

export const appInfo = adapterSlot<AppInfo>(() => new CapacitorAppInfo());
