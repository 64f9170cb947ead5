import { IonContent, IonSpinner } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { WebPageController } from '@/shared/controllers/web_page_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { useRouteArguments } from '@/shared/navigation/use_route_arguments';
import { LoadFailure } from '@/shared/widgets/load_failure';
import './web_page_screen.css';
import { IonIcon } from '@/shared/ionic/ion_icon';

export interface WebPageArguments {
  slug: string;
  title: string;
}

/** A text page of the service under the app's header: about, help. */
const WebPageScreen = observer(function WebPageScreen() {
  const page = useRouteArguments<WebPageArguments>();
  const controller = useRouteScoped(WebPageController, () => new WebPageController());
  useEffect(() => {
    if (page) void controller.fetchWebPageData(page.slug);
  }, [controller, page]);
  return (
    <IonContent className="web-page">
      <div className="web-page-header">
        <div className="web-page-logo">
          <img src="asset/images/logo.png" alt="" />
        </div>
        <span className="ts-white-subtitle">ثبت آگهی و بستر امن کسب و کار</span>
      </div>
      <button type="button" className="web-page-back" aria-label="بازگشت" onClick={() => AppNavigator.back()}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
      <h1 className="ts-heading web-page-title">{page?.title ?? ''}</h1>
      {controller.pageLoading ? (
        <div className="web-page-progress">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : controller.loadFailed && page ? (
        <LoadFailure inline onRetry={() => void controller.fetchWebPageData(page.slug)} />
      ) : (
        <div className="ts-heading web-page-text" data-testid="web-page-text">
          {controller.pageText}
        </div>
      )}
      <div style={{ height: 50 }} />
    </IonContent>
  );
});

export default WebPageScreen;
