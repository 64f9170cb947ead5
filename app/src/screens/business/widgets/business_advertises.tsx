import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AdvertiseList } from '@/shared/widgets/advertise_list';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { findBusinessController } from '../controllers/business_controller';

/** The ads tab: the published ads of the business's owner, each opening the ad. */
export const BusinessAdvertises = observer(function BusinessAdvertises({ userId }: { userId: number }) {
  const [controller] = useState(findBusinessController);
  const [shown] = useState(() => () => controller.businessAdvertises);
  useEffect(() => {
    void controller.fetchBusinessAdvertises(userId);
  }, [controller, userId]);
  if (controller.advertisesLoading) {
    return (
      <div className="business-tab-center">
        <IonSpinner role="progressbar" aria-label="در حال بارگزاری" name="circular" color="primary" />
      </div>
    );
  }
  if (controller.businessAdvertises.length > 0) {
    return (
      <div className="business-advertises">
        <AdvertiseList advertises={shown} />
      </div>
    );
  }
  // At the top of the tab, where the empty text is: the tab runs far below the fold, and its middle is off screen.
  if (controller.advertisesFailed) return <LoadFailure inline onRetry={() => void controller.fetchBusinessAdvertises(userId)} />;
  return <div className="ts-title business-advertises-empty">این کسب و کار تا کنون آگهی ثبت نکرده است!</div>;
});
