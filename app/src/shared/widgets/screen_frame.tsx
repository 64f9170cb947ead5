import { IonPage } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { RouteBinding } from '@/shared/bindings/route_scope';
import { ErrorBoundary } from './error_boundary';
import { ProgressPage } from './progress_page';

interface Props {
  route: string;
  binding?: () => void;
  children: ReactNode;
}

/**
 * The frame of every routed screen: its registry scope, the Ionic page the
 * outlet animates, the error page for a screen that fails to build and the
 * progress view until its code has arrived.
 */
export function ScreenFrame({ route, binding, children }: Props) {
  return (
    <RouteBinding name={route} binding={binding}>
      <IonPage>
        <ErrorBoundary>
          <Suspense fallback={<ProgressPage />}>{children}</Suspense>
        </ErrorBoundary>
      </IonPage>
    </RouteBinding>
  );
}
