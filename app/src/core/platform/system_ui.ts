import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

/** Status bar colour and orientation lock. */
export interface SystemUi {
  setStatusBarColor(color: string): Promise<void>;
  lockPortrait(): Promise<void>;
}

class CapacitorSystemUi implements SystemUi {
  async setStatusBarColor(color: string): Promise<void> {
    // The browser has no status bar plugin: the theme-color meta tints its bar.
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async lockPortrait(): Promise<void> {
    // On the web the manifest's orientation applies to the installed app; a
    // tab cannot be locked, and the attempt rejects.
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export const systemUi = adapterSlot<SystemUi>(() => new CapacitorSystemUi());
