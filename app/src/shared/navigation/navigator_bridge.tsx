import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigator } from './app_navigator';
import { instant, slideFromLeft } from './push_transitions';

const builders = { slideFromLeft, instant };

export function NavigatorBridge() {
  const router = useIonRouter();
  // Read by the screens' frames when their pages leave, after the outlet's transition, which only starts once this is drawn.
  AppNavigator.lastRoute = router.routeInfo;
  useEffect(() => {
    AppNavigator.attach({
      push: (path, direction, action, options) =>
        router.push(path, direction, action, undefined, options?.transition && builders[options.transition]),
      back: () => router.goBack(),
    });
  }, [router]);
  return null;
}
