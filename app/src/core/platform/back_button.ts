import type { BackButtonEvent } from '@ionic/core';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

/** The back key (Android's, or the browser's back) for a screen that handles it itself. */
export interface BackButton {
  /**
   * Hands every back press made while `path` is the current address to
   * `handler` instead of popping that screen; returns the unsubscribe.
   */
  intercept(path: string, handler: () => void): () => void;
  /**
   * Hands the Android back key to `handler` ahead of every screen and of
   * Ionic's own overlay handling while subscribed; returns the unsubscribe.
   * In a browser it does nothing: the browser's back is a history pop, which
   * the overlays' history entries take.
   */
  interceptFirst(handler: () => void): () => void;
  /** Closes the app; a browser tab cannot be closed by a page, so there it does nothing. */
  exitApp(): Promise<void>;
}

/** Above the router outlet's pop (0), below open menus (99) and overlays (100), which close first. */
const interceptPriority = 10;
/** Above Ionic's overlays (100): an open overlay of the app closes through its history entry, not behind its back. */
const firstPriority = 110;

class NativeBackButton implements BackButton {
  intercept(path: string, handler: () => void): () => void {
    return this.take(interceptPriority, () => location.pathname === path, handler);
  }

  interceptFirst(handler: () => void): () => void {
    return this.take(firstPriority, () => true, handler);
  }

  private take(priority: number, applies: () => boolean, handler: () => void): () => void {
    // With a `backButton` listener Capacitor stops popping the web view itself
    // and raises Ionic's back event instead; the handler of the highest
    // priority runs alone, so the outlet never pops this screen.
    const listener = import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined));
    const onBack = (event: Event) => {
      if (!applies()) return;
      (event as BackButtonEvent).detail.register(priority, () => handler());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    };
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

const guardKey = 'backGuard';

/**
 * A browser's back cannot be cancelled, only absorbed: a second history entry
 * with the same address (the guard) sits on top of the screen's own entry.
 * Ionic's router ignores a pop between two entries of the same address, so
 * the back lands on the screen's own entry without leaving it; the guard is
 * then pushed again for the next press. Screens pushed later sit above the
 * guard, and popping them lands on it, which is no back press of this screen.
 */
class BrowserBackButton implements BackButton {
  intercept(path: string, handler: () => void): () => void {
    const onGuard = () => (history.state as Record<string, unknown> | null)?.[guardKey] === path;
    // The router's own fields (key, index) are kept, so it reads the guard as the same entry.
    const pushGuard = () => history.pushState({ ...(history.state as object | null), [guardKey]: path }, '', location.href);
    if (location.pathname === path && !onGuard()) pushGuard();
    const onPop = () => {
      if (location.pathname !== path || onGuard()) return;
      pushGuard();
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  interceptFirst(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}
}

export const backButton = adapterSlot<BackButton>(() =>
  Capacitor.isNativePlatform() ? new NativeBackButton() : new BrowserBackButton(),
);
