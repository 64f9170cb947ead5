import { Routes } from './route_names';

let pending: string | null = null;
let ownEntry = false;
let isScreen: (pathname: string) => boolean = () => true;

/**
 * Every start passes through the splash, which fills the registry; the
 * address the app was opened at (a reload, a shared link, a new tab) is kept
 * here and opened once the splash is done.
 */
export const DeepLink = {
  /** `ownEntry`: the tab stood on an entry the app pushed (a reload, a way back into the app). */
  remember(pathname: string, search: string, startedOnOwnEntry = false): void {
    pending = pathname === '/' || pathname === Routes.splash ? null : pathname + search;
    ownEntry = startedOnOwnEntry;
  },
  /** Which addresses name a screen; anything else opens home alone. */
  keepOnly(screen: (pathname: string) => boolean): void {
    isScreen = screen;
  },
  /**
   * The address to show in the splash's own history entry, without pushing
   * new ones: the app started on an entry of its own, whose neighbours in
   * the tab's history are the app's too. Null when home opens over the splash.
   */
  inPlace(): string | null {
    return ownEntry && pending !== null && isScreen(pending.split('?')[0]) ? pending : null;
  },
  /** The address to open over home, once. */
  take(): string | null {
    const link = pending;
    pending = null;
    return link !== null && link.split('?')[0] !== Routes.home && isScreen(link.split('?')[0]) ? link : null;
  },
};
