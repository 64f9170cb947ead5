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
  /** The ad list: `/advertises/all`, or `/advertises/<category id>`; pushed with the category record. */
  advertises: '/advertises',
  /** One ad: `/advertise/<ad id>`; pushed with the ad record. */
  advertise: '/advertise',
  search: '/search',
  developers: '/developers',
} as const;
