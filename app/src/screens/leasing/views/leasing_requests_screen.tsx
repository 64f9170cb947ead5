import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CarLeasing } from '@/core/models/leasing/car_leasing_model';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { IonButton } from '@/shared/ionic/ion_button';
import { IsLoading } from '@/shared/widgets/is_loading';
import { ListMessage } from '@/shared/widgets/list_message';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { requestDateText } from '../controllers/jalali_dates';
import { useLeasingController } from './use_leasing_controller';
import { openPayment, paymentBadge } from '../controllers/leasing_requests';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { decideLeasingForm } from '@/utilities/decide_nav';
import { useSignedInOnly } from '@/utilities/signed_in_only';
import '../widgets/leasing.css';

const lifecycleLines = { inactive: 'app in inactive', paused: 'app in paused' } as const;

/** The signed-in user's leasing requests with their payment state; reloaded whenever the app returns to the foreground. */
const LeasingRequestsScreen = observer(function LeasingRequestsScreen() {
  const signedIn = useSignedInOnly(ScreenPaths.leasingRequests);
  const leasing = useLeasingController();
  useEffect(() => {
    void leasing.fetchLeasingRequests();
    // A payment made in the browser shows on return.
    return appLifecycle.get().listen((change) => {
      if (change === 'resumed') void leasing.fetchLeasingRequests();
      else console.log(lifecycleLines[change]);
    });
  }, [leasing]);

  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="درخواست های من" showBack />
      </IonHeader>
      <IonContent>
        {!signedIn ? null : leasing.requestsLoading ? (
          <IsLoading />
        ) : leasing.requestsFailed ? (
          <LoadFailure onRetry={() => void leasing.fetchLeasingRequests()} />
        ) : leasing.leasingRequests.length === 0 ? (
          <ListMessage>
            <span className="ts-subtitle">درخواستی ثبت نشده است</span>
            <IonButton color="primary" onClick={decideLeasingForm}>
              فرم درخواست خودرو
            </IonButton>
          </ListMessage>
        ) : (
          <div className="leasing-requests">
            {leasing.leasingRequests.map((request) => (
              <RequestCard key={request.id} request={request} paymentSwitch={leasing.showLeasingPayment()} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
});

function RequestCard({ request, paymentSwitch }: { request: CarLeasing; paymentSwitch: number }) {
  const badge = paymentBadge(request.status, paymentSwitch);
  return (
    <button type="button" className="leasing-request" data-request-id={request.id} onClick={() => void openPayment(request).catch((error: unknown) => console.log(String(error)))}>
      <div className="ts-title">نوع درخواست: لیزینگ خودرو</div>
      <div className="leasing-request-row">
        <div>
          <p className="ts-subtitle" style={{ color: 'var(--cs-dark)' }}>
            متقاضی: {request.fullName ?? ''}
          </p>
          <p className="ts-subtitle" style={{ color: 'var(--cs-dark)', marginTop: 0 }}>
            تاریخ درخواست: {requestDateText(request.updatedAt)}
          </p>
        </div>
        <span className="leasing-badge ts-subtitle" style={{ background: badge.color }}>
          {badge.text}
        </span>
      </div>
    </button>
  );
}

export default LeasingRequestsScreen;
