import { Routes } from './route_names';

let pending: string | null = null;
let isScreen: (pathname: string) => boolean = () => true;

/**
 * Every start passes through the splash, which fills the registry; the
 * address the app was opened at (a reload, a shared link, a new tab) is kept
 * here and opened over home once the splash is done.
 */
export const DeepLink = {
  remember(pathname: string, search: string): void {
    pending = pathname === '/' || pathname === Routes.splash || pathname === Routes.home ? null : pathname + search;
  },
  /** Which addresses name a screen; anything else opens home alone. */
  keepOnly(screen: (pathname: string) => boolean): void {
    isScreen = screen;
  },
  /** The address to open once home is up, once. */
  take(): string | null {
    const link = pending;
    pending = null;
    return link !== null && isScreen(link.split('?')[0]) ? link : null;
  },
};
