import { useEffect, useRef } from 'react';
import { overlayHistory } from './overlay_history';

/**
 * Ties an overlay (sheet, dialog, picker) to back: while `open` is true, the
 * browser's back or the Android back key calls `close` instead of leaving the
 * screen. Closing it any other way, or unmounting it, gives the press back.
 * A dialog that must stay (a progress dialog) passes null: every press is
 * ignored and the screen stays.
 */
export function useOverlayBack(open: boolean, close: (() => void) | null): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const stays = close === null;
  useEffect(() => {
    if (!open) return;
    return overlayHistory.open(stays ? null : () => latest.current?.());
  }, [open, stays]);
}
