import type { BackButtonEvent } from '@ionic/core';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';
import { historyStack } from './history_stack';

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

/**
 * A browser's back cannot be cancelled, only absorbed: the screen's entry of
 * the history stack, with the same address, sits on top of the screen's own
 * and takes each press (see `historyStack`).
 */
class BrowserBackButton implements BackButton {
  intercept(path: string, handler: () => void): () => void {
    return historyStack.open('screen', handler, path);
  }

  interceptFirst(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {}
}

export const backButton = adapterSlot<BackButton>(() =>
  Capacitor.isNativePlatform() ? new NativeBackButton() : new BrowserBackButton(),
);
