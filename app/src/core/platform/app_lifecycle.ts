import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

export type LifecycleChange = 'resumed' | 'inactive' | 'paused';

/** The app coming to the foreground and leaving it. */
export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe. */
  listen(listener: (change: LifecycleChange) => void): () => void;
}

class NativeLifecycle implements AppLifecycle {
  listen(listener: (change: LifecycleChange) => void): () => void {
    const handles = import('@capacitor/app').then(({ App }) =>
      Promise.all([
        App.addListener('resume', () => listener('resumed')),
        App.addListener('pause', () => listener('paused')),
        App.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) listener('inactive');
        }),
      ]),
    );
    return () => void handles.then((all) => all.forEach((handle) => void handle.remove())).catch(() => undefined);
  }
}

/** A browser tab has only visible and hidden. */
class BrowserLifecycle implements AppLifecycle {
  listen(listener: (change: LifecycleChange) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

export const appLifecycle = adapterSlot<AppLifecycle>(() => (Capacitor.isNativePlatform() ? new NativeLifecycle() : new BrowserLifecycle()));
