import { IonContent } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { IsLoading } from '@/shared/widgets/is_loading';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { NextPageScroll } from '@/shared/widgets/next_page_scroll';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { findBusinessController, type BusinessController } from '../controllers/business_controller';
import { BusinessEntry } from '../widgets/business_entry';
import { noContent } from '../widgets/business_no_content';
import { BusinessesLocationDialog } from '../widgets/businesses_location_dialog';
import '../widgets/business.css';
import { IonIcon } from '@/shared/ionic/ion_icon';

/** The business directory, the second page of home: the whole country or the chosen city, page by page. */
const BusinessesScreen = observer(function BusinessesScreen() {
  const globalController = useService(GlobalController);
  // Looked up on every build: after a city change the registry holds a new one.
  const controller = findBusinessController();
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <div className="businesses-screen">
      <header className="businesses-header">
        <h1 className="businesses-title screen-title">فهرست کسب و کارها</h1>
        <button type="button" className="businesses-location-button" aria-label="تعیین موقعیت" onClick={() => setDialogOpen(true)}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
        </button>
      </header>
      <div className="businesses-line" />
      {/* Home's pager is the main landmark already; this page's content is no second one inside it. */}
      <IonContent className="businesses-content" role="none">
        <PullToRefresh onRefresh={() => controller.getRelatedAdvertises(controller.route)} />
        {/* A new city brings a new directory state; its list starts at the top. */}
        <BusinessesBody key={globalController.cityId} controller={controller} cityName={globalController.cityName} />
      </IonContent>
      <BusinessesLocationDialog
        isOpen={dialogOpen}
        globalController={globalController}
        onChoose={(route) => void controller.getRelatedAdvertises(route)}
        onClose={() => setDialogOpen(false)}
      />
    </div>
  );
});

const BusinessesBody = observer(function BusinessesBody({ controller, cityName }: { controller: BusinessController; cityName: string }) {
  const reload = () => void controller.getRelatedAdvertises(controller.route);
  if (controller.businessesLoading) return <IsLoading />;
  if (controller.businesses.length === 0) return controller.loadFailed ? <LoadFailure onRetry={reload} /> : noContent(cityName);
  return (
    <>
      <div className="businesses-list">
        {controller.businesses.map((business, index) => (
          <BusinessEntry key={`${business.id}#${index}`} business={business} />
        ))}
      </div>
      <NextPageScroll
        isLastPage={controller.isLastPage}
        failed={controller.loadFailed}
        onNext={() => {
          controller.nextPage();
          return controller.nextBusinesses(controller.route);
        }}
      />
    </>
  );
});

export default BusinessesScreen;
