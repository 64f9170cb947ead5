import { IonRefresher, IonRefresherContent } from '@/shared/ionic/ion_refresher';

/** A list's pull-down reload: the spinner stays until `onRefresh` has finished, however it ends. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
