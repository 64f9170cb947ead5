import { useLayoutEffect } from 'react';

/**
 * The page's own launch view (index.html) lies over the app from the first
 * paint until the first screen has drawn; that screen takes it away, in the
 * same frame, so the two never show together.
 */
export function useDismissLaunchView(): void {
  useLayoutEffect(() => {
    document.getElementById('launch')?.remove();
  }, []);
}
