import type { RouterDirection } from '@ionic/react';
import { overlayHistory } from './overlay_history';

/** How a pushed screen comes in; the platform's default when absent. */
export interface PushOptions {
  /** The wizard's steps and the sign-in gate slide in from the left edge. */
  transition?: 'slideFromLeft';
}

type Push = (path: string, direction: RouterDirection, action: 'push' | 'replace', options?: PushOptions) => void;

let push: Push | null = null;
let back: (() => void) | null = null;
const routeArguments = new Map<string, unknown>();

/**
 * Navigation for code outside the view tree (helpers, state holders' callers).
 * `NavigatorBridge` hands it the router once the app is mounted.
 *
 * Screens that are opened with a record in hand (an ad, a category) get it as
 * the arguments of their address; every start passes through the splash
 * route, so a pushed address always has its arguments.
 *
 * Open overlays belong to the screen they were opened on: each navigation
 * closes them first and takes their history entries back.
 */
export const AppNavigator = {
  attach(next: { push: Push; back: () => void }): void {
    push = next.push;
    back = next.back;
  },
  push(path: string, args?: unknown, options?: PushOptions): void {
    if (args !== undefined) routeArguments.set(path, args);
    overlayHistory.settle(() => push?.(path, 'forward', 'push', options));
  },
  replace(path: string, args?: unknown): void {
    if (args !== undefined) routeArguments.set(path, args);
    overlayHistory.settle(() => push?.(path, 'root', 'replace'));
  },
  back(): void {
    overlayHistory.settle(() => back?.());
  },
  /** The arguments `path` was pushed with, if any. */
  argumentsOf<T>(path: string): T | undefined {
    return routeArguments.get(path) as T | undefined;
  },
};
