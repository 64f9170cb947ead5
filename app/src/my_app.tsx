import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { systemUi } from '@/core/platform/system_ui';
import { Routes, ScreenPaths } from '@/routes';
import { GlobalBinding } from '@/shared/bindings/global_binding';
import { NavigatorBridge } from '@/shared/navigation/navigator_bridge';
import { ScreenFrame } from '@/shared/widgets/screen_frame';

setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false });

interface ScreenRoute {
  /** The address pattern the router matches. */
  path: string;
  /** The registry scope of the screen's state. */
  scope: string;
  Screen: LazyExoticComponent<ComponentType>;
  /** Runs once, before the screen is first built. */
  binding?: () => void;
}

const screens: ScreenRoute[] = [
  {
    path: Routes.splash,
    scope: Routes.splash,
    Screen: lazy(() => import('@/screens/splash/views/splash_screen')),
    binding: GlobalBinding.dependencies,
  },
  { path: Routes.home, scope: Routes.home, Screen: lazy(() => import('@/screens/home/views/home_screen')) },
  { path: Routes.profile, scope: Routes.profile, Screen: lazy(() => import('@/screens/profile/views/profile_screen')) },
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

const UnavailableScreen = lazy(() => import('@/shared/widgets/unavailable_screen'));

/** The root of the app: orientation, routes and the frame around every screen. */
export function MyApp() {
  useEffect(() => {
    systemUi
      .get()
      .lockPortrait()
      .catch((error: unknown) => console.log(String(error)));
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge />
        <IonRouterOutlet>
          {screens.map(({ path, scope, Screen, binding }) => (
            <Route
              key={path}
              path={path}
              element={
                <ScreenFrame route={scope} binding={binding}>
                  <Screen />
                </ScreenFrame>
              }
            />
          ))}
          <Route path="/" element={<Navigate to={Routes.splash} replace />} />
          <Route
            path="*"
            element={
              <ScreenFrame route="unavailable">
                <UnavailableScreen />
              </ScreenFrame>
            }
          />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
