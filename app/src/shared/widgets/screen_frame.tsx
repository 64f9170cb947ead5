import { IonPage, useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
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

/**
 * A push is a new visit of a screen; going back returns to the visit that
 * was kept beneath. The router keeps a page it popped and shows it again for
 * the next push of its address (or the browser's forward), so a page that
 * left other than by being covered starts afresh when it enters again: a
 * new React tree and new screen-scoped holders. So does a screen opened
 * anew in its own place.
 */
function useVisit(route: string): number {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  const [visit, setVisit] = useState(0);
  const next = useCallback(() => setVisit((last) => last + 1), []);
  const ended = useRef(false);
  useIonViewDidLeave(() => {
    if (latest.current.routeInfo.routeAction !== 'push') ended.current = true;
  });
  // Not at the leave: the kept page would build its next visit, with its requests, while nobody sees it.
  useIonViewWillEnter(() => {
    if (!ended.current) return;
    ended.current = false;
    next();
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
