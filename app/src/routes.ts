import type { ComponentType } from 'react';
import { GlobalBinding } from '@/shared/bindings/global_binding';
import { lazyScreen } from '@/shared/navigation/lazy_screen';
import { Routes, ScreenPaths } from '@/shared/navigation/route_names';

/** The table of screens: the named routes and the screens pushed over them. */
export interface ScreenRoute {
  /** The address pattern the router matches; without its parameters it names the registry scope of the screen's state. */
  path: string;
  /** Loaded on first use with `lazyScreen`, which tries again after a failed load. */
  Screen: ComponentType;
  /** An app-wide registration routine: it runs once per run, before the screen is first built, in the root scope no page owns. */
  appBinding?: () => void;
}

/** The registry scope of a screen's state: its path without the parameters. */
export function scopeOf(path: string): string {
  const parameters = path.indexOf('/:');
  return parameters === -1 ? path : path.slice(0, parameters);
}

export const screens: ScreenRoute[] = [
  {
    path: Routes.splash,
    // The splash and home come with the app's own code (the build merges them), so they are asked for at once.
    Screen: lazyScreen(() => import('@/screens/splash/views/splash_screen'), { atOnce: true }),
    appBinding: GlobalBinding.dependencies,
  },
  { path: Routes.home, Screen: lazyScreen(() => import('@/screens/home/views/home_screen'), { atOnce: true }) },
  { path: Routes.profile, Screen: lazyScreen(() => import('@/screens/profile/views/profile_screen')) },
  {
    path: ScreenPaths.editProfile,
    Screen: lazyScreen(() => import('@/screens/profile/views/edit_profile_screen')),
  },
  { path: ScreenPaths.auth, Screen: lazyScreen(() => import('@/screens/auth/views/auth_screen')) },
  {
    path: `${ScreenPaths.advertises}/:category`,
    Screen: lazyScreen(() => import('@/screens/advertise/views/advertises_screen')),
  },
  {
    path: `${ScreenPaths.advertise}/:id`,
    Screen: lazyScreen(() => import('@/screens/advertise/views/advertise_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseState,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_state_screen')),
  },
  {
    path: ScreenPaths.selectOnMap,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/select_on_map_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseSubCategory,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_subcategory_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseFilter,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_filter_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseDescription,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_description_screen')),
  },
  {
    path: ScreenPaths.newAdvertisePrice,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_price_screen')),
  },
  { path: ScreenPaths.search, Screen: lazyScreen(() => import('@/screens/search/views/search_screen')) },
  { path: ScreenPaths.developers, Screen: lazyScreen(() => import('@/screens/search/views/developers_screen')) },
  { path: ScreenPaths.carLeasing, Screen: lazyScreen(() => import('@/screens/leasing/views/car_leasing_screen')) },
  {
    path: ScreenPaths.leasingRequests,
    Screen: lazyScreen(() => import('@/screens/leasing/views/leasing_requests_screen')),
  },
  {
    path: `${ScreenPaths.business}/:id`,
    Screen: lazyScreen(() => import('@/screens/business/views/business_screen')),
  },
  { path: ScreenPaths.bookmarks, Screen: lazyScreen(() => import('@/screens/bookmark/views/bookmark_screen')) },
  { path: ScreenPaths.setProvince, Screen: lazyScreen(() => import('@/screens/setting/views/set_province_screen')) },
  { path: `${ScreenPaths.setCity}/:province`, Screen: lazyScreen(() => import('@/screens/setting/views/set_city_screen')) },
  {
    path: ScreenPaths.recentlySeen,
    Screen: lazyScreen(() => import('@/screens/setting/views/recently_seen_screen')),
  },
  {
    path: ScreenPaths.savedSearches,
    Screen: lazyScreen(() => import('@/screens/setting/views/saved_searches_screen')),
  },
  {
    path: `${ScreenPaths.savedSearch}/:id`,
    Screen: lazyScreen(() => import('@/screens/search/views/saved_search_screen')),
  },
  { path: `${ScreenPaths.webPage}/:slug`, Screen: lazyScreen(() => import('@/screens/web_pages/views/web_page_screen')) },
];
