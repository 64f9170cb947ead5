import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { historyStack } from '@/core/platform/history_stack';
import { AppNavigator } from './app_navigator';
import { historyPlace } from './history_place';
import { instant, slideFromLeft } from './push_transitions';

const builders = { slideFromLeft, instant };

export function NavigatorBridge() {
  const router = useIonRouter();
  const location = useLocation();
  // Read by the screens' frames when their pages leave, after the outlet's transition, which only starts once this is drawn.
  AppNavigator.lastRoute = router.routeInfo;
  useEffect(() => {
    AppNavigator.attach({
      push: (path, direction, action, options) =>
        router.push(path, direction, action, undefined, options?.transition && builders[options.transition]),
      // After a reload the router knows only the screen it opened, while the entries beneath are the app's own.
      back: () => {
        if (router.canGoBack()) router.goBack();
        else if ((historyPlace() ?? 0) > 0) window.history.back();
      },
    });
    historyStack.showEarlierEntriesWith((address, direction) => router.push(address, direction, 'replace'));
  }, [router]);
  useEffect(() => historyStack.ownCurrent(), [location]);
  return null;
}
