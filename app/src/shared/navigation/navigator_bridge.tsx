import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { AppNavigator } from './app_navigator';

export function NavigatorBridge() {
  const router = useIonRouter();
  useEffect(() => {
    AppNavigator.attach({
      push: (path, direction, action) => router.push(path, direction, action),
      back: () => router.goBack(),
    });
  }, [router]);
  return null;
}
