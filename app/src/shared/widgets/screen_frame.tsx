import { IonPage, useIonViewWillEnter, type RouteInfo } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteBinding } from '@/shared/bindings/route_scope';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ErrorBoundary } from './error_boundary';
import { ProgressPage } from './progress_page';

interface Props {
  route: string;
  appBinding?: () => void;
  children: ReactNode;
}

/** Whether a page entering with `entering` starts a new visit: it was shown before, and this is no way back to it. */
export function startsNewVisit(shownBefore: boolean, entering: Pick<RouteInfo, 'routeAction' | 'routeDirection'> | null): boolean {
  return shownBefore && entering?.routeAction !== 'pop' && entering?.routeDirection !== 'back';
}

/**
 * A push is a new visit of a screen; going back returns to the visit that
 * was kept beneath. The router keeps a page it popped and shows it again for
 * the next push of its address (or the browser's forward), so a page shown
 * before that enters again other than by going back starts afresh: a new
 * React tree and new screen-scoped holders. So does a screen opened anew in
 * its own place.
 */
function useVisit(route: string): number {
  const [visit, setVisit] = useState(0);
  const next = useCallback(() => setVisit((last) => last + 1), []);
  const shown = useRef(false);
  useIonViewWillEnter(() => {
    // The page's own router context may not be drawn yet with the navigation that brings it in.
    if (startsNewVisit(shown.current, AppNavigator.lastRoute)) next();
    shown.current = true;
  });
  useEffect(() => AppNavigator.onReopen(route, next), [route, next]);
  return visit;
}

/**
 * The frame of every routed screen: its visit and registry scope, the Ionic
 * page the outlet animates, the error page for a screen that fails to build
 * and the progress view until its code has arrived.
 */
export function ScreenFrame({ route, appBinding, children }: Props) {
  const visit = useVisit(route);
  return (
    <IonPage>
      <RouteBinding name={route} visit={visit} appBinding={appBinding}>
        <ErrorBoundary key={visit}>
          <Suspense fallback={<ProgressPage />}>{children}</Suspense>
        </ErrorBoundary>
      </RouteBinding>
    </IonPage>
  );
}
