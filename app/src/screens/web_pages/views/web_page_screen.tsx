import { IonContent, IonSpinner } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { WebPageController } from '@/shared/controllers/web_page_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import type { WebPageSlug } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { RecordMissing } from '@/shared/widgets/record_missing';
import './web_page_screen.css';
import { IonIcon } from '@/shared/ionic/ion_icon';

/** The static pages by slug, with the title each shows. */
export const webPageTitles: Readonly<Record<WebPageSlug, string>> = {
  aboutus: 'درباره راواندو',
  help: 'راهنمای استفاده از اپلیکیشن',
};

function isWebPageSlug(slug: string): slug is WebPageSlug {
  return Object.hasOwn(webPageTitles, slug);
}

/** A text page of the service under the app's header: about, help, by the slug in the address. */
export default function WebPageScreen() {
  const { param } = useScreenAddress();
  if (!isWebPageSlug(param)) return <RecordMissing title="راواندو" message="این صفحه در دسترس نیست" />;
  return <WebPage page={{ slug: param, title: webPageTitles[param] }} />;
}

const WebPage = observer(function WebPage({ page }: { page: { slug: WebPageSlug; title: string } }) {
  const controller = useRouteScoped(WebPageController, () => new WebPageController());
  useEffect(() => {
    void controller.fetchWebPageData(page.slug);
  }, [controller, page.slug]);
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
      <h1 className="ts-heading web-page-title">{page.title}</h1>
      {controller.pageLoading ? (
        <div className="web-page-progress">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : controller.loadFailed ? (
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
