import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { systemUi } from '@/core/platform/system_ui';
import { Routes, ScreenPaths } from '@/routes';
import { GlobalBinding } from '@/shared/bindings/global_binding';
import { NavigatorBridge } from '@/shared/navigation/navigator_bridge';
import { ScreenFrame } from '@/shared/widgets/screen_frame';

const SplashScreen = lazy(() => import('@/screens/splash/views/splash_screen'));
const HomeScreen = lazy(() => import('@/screens/home/views/home_screen'));
const ProfileScreen = lazy(() => import('@/screens/profile/views/profile_screen'));
const AdvertisesScreen = lazy(() => import('@/screens/advertise/views/advertises_screen'));
const AdvertiseScreen = lazy(() => import('@/screens/advertise/views/advertise_screen'));

setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false });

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
          <Route
            path={Routes.splash}
            element={
              <ScreenFrame route={Routes.splash} binding={GlobalBinding.dependencies}>
                <SplashScreen />
              </ScreenFrame>
            }
          />
          <Route
            path={Routes.home}
            element={
              <ScreenFrame route={Routes.home}>
                <HomeScreen />
              </ScreenFrame>
            }
          />
          <Route
            path={Routes.profile}
            element={
              <ScreenFrame route={Routes.profile}>
                <ProfileScreen />
              </ScreenFrame>
            }
          />
          <Route
            path={`${ScreenPaths.advertises}/:category`}
            element={
              <ScreenFrame route={ScreenPaths.advertises}>
                <AdvertisesScreen />
              </ScreenFrame>
            }
          />
          <Route
            path={`${ScreenPaths.advertise}/:id`}
            element={
              <ScreenFrame route={ScreenPaths.advertise}>
                <AdvertiseScreen />
              </ScreenFrame>
            }
          />
          <Route path="*" element={<Navigate to={Routes.splash} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
