import type { ComponentType } from 'react';
import { GlobalBinding } from '@/shared/bindings/global_binding';
import { lazyScreen } from '@/shared/navigation/lazy_screen';
import { Routes, ScreenPaths } from '@/shared/navigation/route_names';

/** The table of screens: the named routes and the screens pushed over them. */
export interface ScreenRoute {
  /** The address pattern the router matches. */
  path: string;
  /** The registry scope of the screen's state. */
  scope: string;
  /** Loaded on first use with `lazyScreen`, which tries again after a failed load. */
  Screen: ComponentType;
  /** An app-wide registration routine: it runs once per run, before the screen is first built, in the root scope no page owns. */
  appBinding?: () => void;
}

export const screens: ScreenRoute[] = [
  {
    path: Routes.splash,
    scope: Routes.splash,
    // The splash and home come with the app's own code (the build merges them), so they are asked for at once.
    Screen: lazyScreen(() => import('@/screens/splash/views/splash_screen'), { atOnce: true }),
    appBinding: GlobalBinding.dependencies,
  },
  { path: Routes.home, scope: Routes.home, Screen: lazyScreen(() => import('@/screens/home/views/home_screen'), { atOnce: true }) },
  { path: Routes.profile, scope: Routes.profile, Screen: lazyScreen(() => import('@/screens/profile/views/profile_screen')) },
  {
    path: ScreenPaths.editProfile,
    scope: ScreenPaths.editProfile,
    Screen: lazyScreen(() => import('@/screens/profile/views/edit_profile_screen')),
  },
  { path: ScreenPaths.auth, scope: ScreenPaths.auth, Screen: lazyScreen(() => import('@/screens/auth/views/auth_screen')) },
  {
    path: `${ScreenPaths.advertises}/:category`,
    scope: ScreenPaths.advertises,
    Screen: lazyScreen(() => import('@/screens/advertise/views/advertises_screen')),
  },
  {
    path: `${ScreenPaths.advertise}/:id`,
    scope: ScreenPaths.advertise,
    Screen: lazyScreen(() => import('@/screens/advertise/views/advertise_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseState,
    scope: ScreenPaths.newAdvertiseState,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_state_screen')),
  },
  {
    path: ScreenPaths.selectOnMap,
    scope: ScreenPaths.selectOnMap,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/select_on_map_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseSubCategory,
    scope: ScreenPaths.newAdvertiseSubCategory,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_subcategory_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseFilter,
    scope: ScreenPaths.newAdvertiseFilter,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_filter_screen')),
  },
  {
    path: ScreenPaths.newAdvertiseDescription,
    scope: ScreenPaths.newAdvertiseDescription,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_description_screen')),
  },
  {
    path: ScreenPaths.newAdvertisePrice,
    scope: ScreenPaths.newAdvertisePrice,
    Screen: lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_price_screen')),
  },
  { path: ScreenPaths.search, scope: ScreenPaths.search, Screen: lazyScreen(() => import('@/screens/search/views/search_screen')) },
  { path: ScreenPaths.developers, scope: ScreenPaths.developers, Screen: lazyScreen(() => import('@/screens/search/views/developers_screen')) },
  { path: ScreenPaths.carLeasing, scope: ScreenPaths.carLeasing, Screen: lazyScreen(() => import('@/screens/leasing/views/car_leasing_screen')) },
  {
    path: ScreenPaths.leasingRequests,
    scope: ScreenPaths.leasingRequests,
    Screen: lazyScreen(() => import('@/screens/leasing/views/leasing_requests_screen')),
  },
  {
    path: `${ScreenPaths.business}/:id`,
    scope: ScreenPaths.business,
    Screen: lazyScreen(() => import('@/screens/business/views/business_screen')),
  },
  { path: ScreenPaths.bookmarks, scope: ScreenPaths.bookmarks, Screen: lazyScreen(() => import('@/screens/bookmark/views/bookmark_screen')) },
  { path: ScreenPaths.setProvince, scope: ScreenPaths.setProvince, Screen: lazyScreen(() => import('@/screens/setting/views/set_province_screen')) },
  { path: `${ScreenPaths.setCity}/:province`, scope: ScreenPaths.setCity, Screen: lazyScreen(() => import('@/screens/setting/views/set_city_screen')) },
  {
    path: ScreenPaths.recentlySeen,
    scope: ScreenPaths.recentlySeen,
    Screen: lazyScreen(() => import('@/screens/setting/views/recently_seen_screen')),
  },
  {
    path: ScreenPaths.savedSearches,
    scope: ScreenPaths.savedSearches,
    Screen: lazyScreen(() => import('@/screens/setting/views/saved_searches_screen')),
  },
  {
    path: `${ScreenPaths.savedSearch}/:id`,
    scope: ScreenPaths.savedSearch,
    Screen: lazyScreen(() => import('@/screens/search/views/saved_search_screen')),
  },
  { path: `${ScreenPaths.webPage}/:slug`, scope: ScreenPaths.webPage, Screen: lazyScreen(() => import('@/screens/web_pages/views/web_page_screen')) },
];
