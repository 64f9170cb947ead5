import type { RouterDirection } from '@ionic/react';

type Push = (path: string, direction: RouterDirection, action: 'push' | 'replace') => void;

let push: Push | null = null;
let back: (() => void) | null = null;

/**
 * Navigation for code outside the view tree (helpers, state holders' callers).
 * `NavigatorBridge` hands it the router once the app is mounted.
 */
export const AppNavigator = {
  attach(next: { push: Push; back: () => void }): void {
    push = next.push;
    back = next.back;
  },
  push(path: string): void {
    push?.(path, 'forward', 'push');
  },
  replace(path: string): void {
    push?.(path, 'root', 'replace');
  },
  back(): void {
    back?.();
  },
};
