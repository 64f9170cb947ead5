import { useIonViewWillEnter } from '@ionic/react';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Get } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';

/**
 * For a screen of the signed-in user's own things. Nobody may be signed in
 * when it shows: the browser's forward onto it after a sign-out (the router
 * shows its kept page with the last user's data), or a session the service
 * refused while it is open. The sign-in screen then takes its place, as the
 * gated entries lead there. Returns whether a user is signed in, so the
 * screen draws none of its data meanwhile. `path` is the screen's own
 * address: only while it is the current one does the screen give way.
 */
export function useSignedInOnly(path: string): boolean {
  const [globalController] = useState(() => Get.find(GlobalController));
  const left = useRef(false);
  const leaveIfSignedOut = () => {
    if (globalController.isLoggedIn || left.current || window.location.pathname !== path) return;
    left.current = true;
    AppNavigator.swap(ScreenPaths.auth, { transition: 'slideFromLeft' });
  };
  useEffect(() => reaction(() => globalController.isLoggedIn, leaveIfSignedOut, { fireImmediately: true }), []); // eslint-disable-line react-hooks/exhaustive-deps
  useIonViewWillEnter(leaveIfSignedOut);
  return globalController.isLoggedIn;
}
