import { ScreenPaths } from './route_names';

/** Screens whose whole state is in their address, so a reload or a shared link can open them again. */
const linkable: readonly string[] = [ScreenPaths.search];

let pending: string | null = null;

/**
 * Every start passes through the splash, which fills the registry; the
 * address the app was opened at is kept here and opened over home.
 */
export const DeepLink = {
  remember(pathname: string, search: string): void {
    pending = linkable.includes(pathname) ? pathname + search : null;
  },
  /** The address to open once home is up, once. */
  take(): string | null {
    const link = pending;
    pending = null;
    return link;
  },
};
