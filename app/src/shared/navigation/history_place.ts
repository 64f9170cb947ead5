import { overlayHistory } from './overlay_history';

/** The place of the current entry in the tab's history, which the router keeps in the entry's state; null when it keeps none. */
export function historyPlace(): number | null {
  const place = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof place === 'number' ? place : null;
}

/**
 * Back to the entry at `place`, past every screen pushed since, in one step:
 * the router pops them all and shows the kept screen there. False when the
 * current entry is not above it.
 */
export function goBackToPlace(place: number): boolean {
  const now = historyPlace();
  if (now === null || now <= place) return false;
  overlayHistory.closeOverlaysThen(() => window.history.go(place - now));
  return true;
}
