import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

/** Status bar colour and orientation lock. */
export interface SystemUi {
  setStatusBarColor(color: string): Promise<void>;
  /** Keeps the app in portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
}

/**
 * Portrait both ways, as each shell declares it: the Android activity's
 * `screenOrientation` and the iOS Info.plist's supported orientations (the
 * web manifest's `portrait` already means either direction). The
 * screen-orientation plugin cannot say it: its `portrait` is upright only on
 * both (Android SCREEN_ORIENTATION_PORTRAIT, iOS UIInterfaceOrientationMask
 * .portrait, which also replaces the supported list), and no lock type means
 * both directions. So the app never locks at run time; a lock would only
 * narrow what the shell allows.
 */
export const portraitBothWays = {
  // Either way up, and as the user's rotation setting allows.
  androidScreenOrientation: 'userPortrait',
  iosSupportedOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
} as const;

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
    // Declared by every shell (`portraitBothWays`); a tab cannot be locked at all.
  }
}

export const systemUi = adapterSlot<SystemUi>(() => new CapacitorSystemUi());
