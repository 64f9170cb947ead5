import type { RouterDirection } from '@ionic/react';
import { overlayHistory } from './overlay_history';

/** How a pushed screen comes in; the platform's default when absent. */
export interface PushOptions {
  /** The wizard's steps and the sign-in gate slide in from the left edge. */
  transition?: 'slideFromLeft';
}

type Push = (path: string, direction: RouterDirection, action: 'push' | 'replace', options?: PushOptions) => void;

const reopenListeners = new Map<string, Set<() => void>>();

let push: Push | null = null;
let back: (() => void) | null = null;
/** One push's arguments; a box of its own, so a screen leaving frees only what it was opened with. */
interface Pushed {
  args: unknown;
}
const routeArguments = new Map<string, Pushed>();
/**
 * The arguments of the last screens that left, by address: the browser's
 * forward builds a screen again at an address it has left, with no push.
 */
const leftArguments = new Map<string, Pushed>();
const leftKept = 8;

function rememberLeft(path: string, pushed: Pushed): void {
  leftArguments.delete(path);
  leftArguments.set(path, pushed);
  if (leftArguments.size > leftKept) leftArguments.delete(leftArguments.keys().next().value as string);
}

function tellReopened(path: string): void {
  for (const listener of reopenListeners.get(path) ?? []) listener();
}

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
    if (args !== undefined) routeArguments.set(path, { args });
    overlayHistory.settle(() => {
      push?.(path, 'forward', 'push', options);
      // The router keeps a screen it has just closed and shows that one again for
      // the same address, whatever the query; it is told to open anew.
      tellReopened(path.split('?')[0]);
    });
  },
  /** Closes the current screen and opens `path` in its place; a screen already at `path` is built anew. */
  replace(path: string, args?: unknown): void {
    if (args !== undefined) routeArguments.set(path, { args });
    overlayHistory.settle(() => {
      push?.(path, 'root', 'replace');
      tellReopened(path);
    });
  },
  /** Tells the screen at `path` (without its query) that it is being opened anew; the result stops telling it. */
  onReopen(path: string, listener: () => void): () => void {
    const listeners = reopenListeners.get(path) ?? new Set();
    reopenListeners.set(path, listeners.add(listener));
    return () => listeners.delete(listener);
  },
  /** Puts `path` in place of the top screen: going back from it skips the screen it replaced. */
  swap(path: string, args?: unknown, options?: PushOptions): void {
    if (args !== undefined) routeArguments.set(path, { args });
    overlayHistory.settle(() => push?.(path, 'forward', 'replace', options));
  },
  back(): void {
    overlayHistory.settle(() => back?.());
  },
  /** The arguments `path` was pushed with, if any. */
  argumentsOf<T>(path: string): T | undefined {
    return routeArguments.get(path)?.args as T | undefined;
  },
  /**
   * Takes the arguments of the screen now at `path` (or of the screen that
   * left it lately); the returned release forgets them when that screen
   * leaves, unless `path` was pushed again meanwhile, but for the last few.
   */
  take<T>(path: string): { args: T | undefined; release: () => void } {
    const pushed = routeArguments.get(path) ?? leftArguments.get(path);
    return {
      args: pushed?.args as T | undefined,
      release: () => {
        if (pushed === undefined || routeArguments.get(path) !== pushed) return;
        routeArguments.delete(path);
        rememberLeft(path, pushed);
      },
    };
  },
  /** How many pushes' arguments are held; tests only. */
  get heldArguments(): number {
    return routeArguments.size;
  },
};
