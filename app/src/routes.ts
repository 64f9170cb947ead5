/** The named routes; every start of the app passes through the splash route. */
export const Routes = {
  splash: '/splash',
  home: '/home',
  profile: '/profile',
} as const;
