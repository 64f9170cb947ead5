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
  /** Runs once, before the screen is first built. */
  binding?: () => void;
}

export const screens: ScreenRoute[] = [
  {
    path: Routes.splash,
    scope: Routes.splash,
    Screen: lazyScreen(() => import('@/screens/splash/views/splash_screen')),
    binding: GlobalBinding.dependencies,
  },
  { path: Routes.home, scope: Routes.home, Screen: lazyScreen(() => import('@/screens/home/views/home_screen')) },
  { path: Routes.profile, scope: Routes.profile, Screen: lazyScreen(() => import('@/screens/profile/views/profile_screen')) },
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
];

