import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { matchPath, Navigate, Route } from 'react-router-dom';
import { systemUi } from '@/core/platform/system_ui';
import { scopeOf, screens } from '@/routes';
import { DeepLink } from '@/shared/navigation/deep_link';
import { overlayHistory } from '@/shared/navigation/overlay_history';
import { Routes } from '@/shared/navigation/route_names';
import { NavigatorBridge } from '@/shared/navigation/navigator_bridge';
import { pageTransition } from '@/shared/navigation/push_transitions';
import { ScreenFrame } from '@/shared/widgets/screen_frame';
import { showNotices } from '@/utilities/show_notices';

setupIonicReact({ mode: 'md', animated: true, swipeBackEnabled: false });

DeepLink.keepOnly((pathname) => screens.some(({ path }) => matchPath(path, pathname) !== null));

/** The root of the app: orientation, routes and the frame around every screen. */
export function MyApp() {
  useEffect(() => {
    systemUi
      .get()
      .lockPortrait()
      .catch((error: unknown) => console.log(String(error)));
  }, []);
  useEffect(() => showNotices(), []);
  useEffect(() => overlayHistory.followIonicOverlays(), []);
  // Loaded beside the first screen rather than in it: the title is no part of the first paint.
  useEffect(() => void import('@/shared/navigation/document_title').then((module) => module.followScreenTitle(), () => undefined), []);

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBridge />
        <IonRouterOutlet animation={pageTransition}>
          {screens.map(({ path, Screen, appBinding }) => (
            <Route
              key={path}
              path={path}
              element={
                <ScreenFrame route={scopeOf(path)} appBinding={appBinding}>
                  <Screen />
                </ScreenFrame>
              }
            />
          ))}
          <Route path="/" element={<Navigate to={Routes.splash} replace />} />
          {/* Every screen of the app has its address; anything else is no screen and leads home. */}
          <Route path="*" element={<Navigate to={Routes.home} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
