import type { RouteInfo, RouterDirection } from '@ionic/react';
import { historyStack } from '@/core/platform/history_stack';
import { overlayHistory } from './overlay_history';

/** How a pushed screen comes in; the platform's default when absent. */
export interface PushOptions {
  /**
   * The wizard's steps and the sign-in gate slide in from the left edge; `instant` shows the
   * new screen at once (the splash's way to home: on a slow phone an animation there only delays the grid).
   */
  transition?: 'slideFromLeft' | 'instant';
}

type Push = (path: string, direction: RouterDirection, action: 'push' | 'replace', options?: PushOptions) => void;

const reopenListeners = new Map<string, Set<() => void>>();

let push: Push | null = null;
let back: (() => void) | null = null;

function notifyReopened(path: string): void {
  for (const listener of reopenListeners.get(path) ?? []) listener();
}

/**
 * Navigation for code outside the view tree (helpers, state holders' callers).
 * `NavigatorBridge` hands it the router once the app is mounted.
 *
 * An address carries all a screen needs (ids, names, a query); the screen
 * reads its records from the record caches by the ids in it.
 *
 * Open overlays belong to the screen they were opened on: each navigation
 * closes them first and takes their history entries back.
 */
export const AppNavigator = {
  /** The router's last navigation: how the current screen came in. */
  lastRoute: null as RouteInfo | null,
  attach(next: { push: Push; back: () => void }): void {
    push = next.push;
    back = next.back;
  },
  push(path: string, options?: PushOptions): void {
    overlayHistory.closeOverlaysThen(() => push?.(path, 'forward', 'push', options));
  },
  /**
   * Empties the router's stack and opens `path` as its only screen (a root
   * navigation); a screen already at `path` starts a new visit. The registry's
   * app-wide holders live in the root scope, so they stay.
   */
  resetStackTo(path: string): void {
    overlayHistory.closeOverlaysThen(() => {
      push?.(path, 'root', 'replace');
      // The router keeps the page already at `path` as it is; its frame starts a new visit.
      notifyReopened(path);
    });
  },
  /** Calls `listener` when the screen frame at `path` (without its query) is opened anew; the result stops the calls. */
  onReopen(path: string, listener: () => void): () => void {
    const listeners = reopenListeners.get(path) ?? new Set();
    reopenListeners.set(path, listeners.add(listener));
    return () => listeners.delete(listener);
  },
  /** Puts `path` in place of the top screen: going back from it skips the screen it replaced. */
  swap(path: string, options?: PushOptions): void {
    overlayHistory.closeOverlaysThen(() => push?.(path, 'forward', 'replace', options));
  },
  back(): void {
    overlayHistory.closeOverlaysThen(() => back?.());
  },
  /**
   * Writes what the current screen shows now (a chosen subcategory, filter
   * values) into its address, in place: a reload or a copied address opens
   * it as it is. Only while `pathname` is still the current address.
   */
  describeCurrent(pathname: string, address: string): void {
    historyStack.onScreenEntry(() => {
      if (location.pathname !== pathname || location.pathname + location.search === address) return;
      history.replaceState(history.state, '', address);
    });
  },
};
