import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { GlobalBinding } from '@/shared/bindings/global_binding';
import { Routes, ScreenPaths } from '@/shared/navigation/route_names';

/** The table of screens: the named routes and the screens pushed over them. */
export interface ScreenRoute {
  /** The address pattern the router matches. */
  path: string;
  /** The registry scope of the screen's state. */
  scope: string;
  Screen: LazyExoticComponent<ComponentType>;
  /** Runs once, before the screen is first built. */
  binding?: () => void;
}

export const screens: ScreenRoute[] = [
  {
    path: Routes.splash,
    scope: Routes.splash,
    Screen: lazy(() => import('@/screens/splash/views/splash_screen')),
    binding: GlobalBinding.dependencies,
  },
  { path: Routes.home, scope: Routes.home, Screen: lazy(() => import('@/screens/home/views/home_screen')) },
  { path: Routes.profile, scope: Routes.profile, Screen: lazy(() => import('@/screens/profile/views/profile_screen')) },
  {
    path: ScreenPaths.editProfile,
    scope: ScreenPaths.editProfile,
    Screen: lazy(() => import('@/screens/profile/views/edit_profile_screen')),
  },
  { path: ScreenPaths.auth, scope: ScreenPaths.auth, Screen: lazy(() => import('@/screens/auth/views/auth_screen')) },
  {
    path: `${ScreenPaths.advertises}/:category`,
    scope: ScreenPaths.advertises,
    Screen: lazy(() => import('@/screens/advertise/views/advertises_screen')),
  },
  {
    path: `${ScreenPaths.advertise}/:id`,
    scope: ScreenPaths.advertise,
    Screen: lazy(() => import('@/screens/advertise/views/advertise_screen')),
  },
];

