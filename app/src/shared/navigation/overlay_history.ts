import { backButton } from '@/core/platform/back_button';
import { historyStack } from '@/core/platform/history_stack';

/**
 * Back closes the top overlay (sheet, dialog, picker) before it leaves a
 * screen, in a browser as on a phone: each open overlay is an entry of the
 * history stack, and the Android back key is sent the same way while any is open.
 */

const ionicOverlayKinds = ['Popover', 'Alert', 'ActionSheet'] as const;
let stopNativeBack: (() => void) | null = null;
let following = false;

function followNativeBack(): void {
  const open = historyStack.depth > 0;
  if (open && !stopNativeBack) stopNativeBack = backButton.get().interceptFirst(() => history.back());
  if (!open && stopNativeBack) {
    stopNativeBack();
    stopNativeBack = null;
  }
}

function followStack(): void {
  if (following) return;
  following = true;
  historyStack.watch(followNativeBack);
}

export const overlayHistory = {
  /**
   * Registers an overlay that has just opened; returns what to call when it
   * closes by itself. A `close` of null stands for a dialog that must stay
   * (a progress dialog): every back press is ignored and the screen stays.
   */
  open(close: (() => void) | null): () => void {
    followStack();
    return historyStack.open(close === null ? 'stay' : 'close', close);
  },

  /**
   * Runs `navigate` once no overlay is open and their entries are gone: a
   * screen pushed or popped by code never ends up between an overlay's entry
   * and its screen's, and no overlay is left over another screen.
   */
  closeOverlaysThen(navigate: () => void): void {
    historyStack.closeOverlaysThen(navigate);
  },

  /**
   * Ties the overlays Ionic opens by itself (the popover, alert or action
   * sheet of a select, a picker or a confirmation) to back the same way;
   * modals and the app's own panels use `useOverlayBack`. Returns the stop.
   */
  followIonicOverlays(root: Document = document): () => void {
    const releases = new Map<EventTarget, () => void>();
    const onPresent = (event: Event) => {
      const overlay = event.target as (HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> }) | null;
      if (!overlay || releases.has(overlay)) return;
      // The role Ionic gives a dismissal by its own back handling: a select takes it as a cancel.
      releases.set(overlay, overlayHistory.open(() => void overlay.dismiss(undefined, 'backdrop')));
    };
    const onDismiss = (event: Event) => {
      const target = event.target as EventTarget;
      releases.get(target)?.();
      releases.delete(target);
    };
    for (const kind of ionicOverlayKinds) {
      root.addEventListener(`ion${kind}WillPresent`, onPresent);
      root.addEventListener(`ion${kind}DidDismiss`, onDismiss);
    }
    return () => {
      for (const kind of ionicOverlayKinds) {
        root.removeEventListener(`ion${kind}WillPresent`, onPresent);
        root.removeEventListener(`ion${kind}DidDismiss`, onDismiss);
      }
    };
  },

  /** How many overlays are open. */
  get depth(): number {
    return historyStack.depth;
  },
};
