/** The named routes; every start of the app passes through the splash route. */
export const Routes = {
  splash: '/splash',
  home: '/home',
  profile: '/profile',
} as const;

/** Addresses of the screens that are pushed on top of the named routes. */
export const ScreenPaths = {
  auth: '/auth',
  leasingRequests: '/leasing/requests',
  bookmarks: '/bookmarks',
} as const;
