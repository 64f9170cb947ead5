import { backButton } from '@/core/platform/back_button';

/**
 * Back closes the top overlay (sheet, dialog, picker) before it leaves a
 * screen, in a browser as on a phone. Each open overlay stands for one
 * history entry with the screen's own address above the screen's entry, so
 * the browser's back pops that entry (the router ignores a pop that keeps the
 * address) and the overlay closes; the Android back key is sent the same way.
 * An overlay that closes by itself (a button, a tap outside, its screen
 * going) takes its entry back, so no later back press is lost on it.
 */

interface Overlay {
  id: number;
  /** Null for a dialog that must stay: a back press is spent on it and its entry laid again. */
  close: (() => void) | null;
}

const overlayKey = 'overlay';
const ionicOverlayKinds = ['Popover', 'Alert', 'ActionSheet'] as const;
let nextId = 1;
/** Open overlays, bottom to top; their entries lie on top of the history in the same order. */
const open: Overlay[] = [];
/** History steps this module started itself: their landing is no back press. */
let ownSteps = 0;
let settled: (() => void)[] = [];
let listening = false;
let stopNativeBack: (() => void) | null = null;

function currentEntry(): number | undefined {
  const id = (history.state as Record<string, unknown> | null)?.[overlayKey];
  return typeof id === 'number' ? id : undefined;
}

const isOpen = (id: number) => open.some((overlay) => overlay.id === id);

// The router's own fields stay, so it reads the entry as the screen's.
function layEntry(overlay: Overlay): void {
  if (isOpen(overlay.id)) history.pushState({ ...(history.state as object | null), [overlayKey]: overlay.id }, '', location.href);
}

function stepBack(count: number): void {
  ownSteps += 1;
  history.go(-count);
}

function followNativeBack(): void {
  if (open.length > 0 && !stopNativeBack) stopNativeBack = backButton.get().interceptFirst(() => history.back());
  if (open.length === 0 && stopNativeBack) {
    stopNativeBack();
    stopNativeBack = null;
  }
}

function onPop(): void {
  if (ownSteps > 0) ownSteps -= 1;
  else {
    // A back press: every overlay whose entry is now gone closes, the top one first.
    const landed = currentEntry() ?? 0;
    while (open.length > 0 && open[open.length - 1].id > landed) {
      const top = open[open.length - 1];
      if (top.close === null) {
        // Laid once every step of this press has landed, like the entry of a new overlay.
        settled.push(() => layEntry(top));
        break;
      }
      open.pop();
      top.close();
    }
    followNativeBack();
  }
  const landed = currentEntry();
  // The entry of an overlay that closed while another lay above it: nothing stands for it any more.
  if (landed !== undefined && !isOpen(landed)) return stepBack(1);
  if (ownSteps === 0) {
    const waiting = settled;
    settled = [];
    waiting.forEach((run) => run());
  }
}

export const overlayHistory = {
  /**
   * Registers an overlay that has just opened; returns what to call when it
   * closes by itself. A `close` of null stands for a dialog that must stay
   * (a progress dialog): every back press is spent on it and the screen stays.
   */
  open(close: (() => void) | null): () => void {
    if (!listening) {
      window.addEventListener('popstate', onPop);
      listening = true;
    }
    const overlay: Overlay = { id: nextId++, close };
    open.push(overlay);
    // A step back still on its way would land on this entry and close the overlay: it is laid once the step has landed.
    if (ownSteps > 0) settled.push(() => layEntry(overlay));
    else layEntry(overlay);
    followNativeBack();
    return () => {
      const index = open.indexOf(overlay);
      if (index < 0) return;
      open.splice(index, 1);
      followNativeBack();
      if (currentEntry() === overlay.id) stepBack(1);
    };
  },

  /**
   * Runs `navigate` once no overlay is open and their entries are gone: a
   * screen pushed or popped by code never lands between an overlay's entry
   * and its screen's, and no overlay is left over another screen.
   */
  settle(navigate: () => void): void {
    if (open.length > 0) {
      const ours = currentEntry() === open[open.length - 1].id ? open.length : 0;
      const closing = open.splice(0).reverse();
      closing.forEach((overlay) => overlay.close?.());
      followNativeBack();
      if (ours > 0) stepBack(ours);
    }
    if (ownSteps === 0) navigate();
    else settled.push(navigate);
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
    return open.length;
  },
};
