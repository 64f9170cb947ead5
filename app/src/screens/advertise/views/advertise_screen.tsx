import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { useService } from '@/shared/bindings/use_service';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { RecordCaches } from '@/core/records/record_cache';
import { useCachedRecord } from '@/shared/bindings/use_cached_record';
import { useRetryWhenOnline } from '@/shared/bindings/use_retry_when_online';
import { recentlySeen } from '@/shared/controllers/recently_seen';
import { idParam } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { AmountWords } from '@/shared/widgets/amount_words';
import { ProgressPage } from '@/shared/widgets/progress_page';
import { RecordMissing } from '@/shared/widgets/record_missing';
import { showOutcome } from '@/utilities/show_notice';
import { AdvertiseScreenController } from '../controllers/advertise_screen_controller';
import { AdvertiseBottomNavigation } from '../widgets/advertise_bottom_navigation';
import { AdvertiseHeader } from '../widgets/advertise_header';
import { AdvertiseMap } from '../widgets/advertise_map';
import { AdvertiseMeta } from '../widgets/advertise_meta';
import { AdvertiseDescription } from '../widgets/advertise_screen_description';
import { AdvertiseInfoRow } from '../widgets/advertise_screen_info_row';
import { hasMapPoint } from '../widgets/advertise_screen_map_point';
import { advertisePriceText } from '../widgets/advertise_screen_price';
import { loadSanitizer } from '@/shared/widgets/html_sanitizer';
import { CallFab } from '../widgets/call_fab';
import { ImageCarousel } from '../widgets/image_carousel';
import { ReportAdvertise } from '../widgets/report_advertise';
import '../widgets/advertise_screen.css';

// The description's sanitiser starts loading with this screen, beside its first paint.
void loadSanitizer().catch(() => undefined);

/** One ad in full: photos, header, marks, filter values, price, description and map, with the contact and bookmark bar. */
export default function AdvertiseScreen() {
  const { param } = useScreenAddress();
  // The ad as a list last brought it, in this tab or another; the service has no read of one ad by its id.
  const advertise = useCachedRecord(RecordCaches.advertises, idParam(param));
  if (advertise === 'asking') return <ProgressPage />;
  if (advertise === 'missing') return <RecordMissing title="آگهی" message="این آگهی در دسترس نیست" />;
  return <AdvertiseDetail advertise={advertise} />;
}

const AdvertiseDetail = observer(function AdvertiseDetail({ advertise }: { advertise: Advertise }) {
  const user = useService(GlobalController);
  const requests = useService(AdvertiseController);
  const [controller] = useState(() => new AdvertiseScreenController(advertise, { user, requests }));
  const [reportOpen, setReportOpen] = useState(false);
  const [displayHeight] = useState(() => window.innerHeight);

  useEffect(() => controller.isInWishList(), [controller]);
  useEffect(() => void recentlySeen().add(advertise), [advertise]);
  useEffect(() => controller.followUser(), [controller]);
  useRetryWhenOnline(controller.metaFailed, controller.retryMeta);

  const meta = controller.metaInfo;
  return (
    <>
      <IonContent className="ad-detail">
        <ImageCarousel images={controller.imgList} title={advertise.title || '-'} />
        <div className="ad-detail-body">
          <AdvertiseHeader
            title={advertise.title}
            provinceName={advertise.statei.name}
            cityName={advertise.cityi.nameFa}
            time={meta.time}
            onReport={() => setReportOpen(true)}
          />
          <div className="ad-detail-divider" />
          <AdvertiseMeta
            onShare={() => void controller.share().then(showOutcome)}
            pin={advertise.pin}
            diff={advertise.diff}
            count={meta.count}
            isOwner={controller.isOwner}
          />
          <div className="ad-detail-divider" />
          <div className="ad-detail-rows">
            {controller.filterRows.map((row, index) => (
              <AdvertiseInfoRow key={index} label={row.name} value={row.value} />
            ))}
            <AdvertiseInfoRow label="قیمت:" value={advertisePriceText(advertise.price)} />
            <AmountWords text={advertise.price} />
          </div>
          <div className="ts-subtitle ad-detail-section-heading">توضیحات آگهی:</div>
          <AdvertiseDescription html={advertise.description} />
          <div style={{ height: 16 }} />
          {hasMapPoint(advertise.lat) && <AdvertiseMap lat={advertise.lat} long={advertise.long} />}
        </div>
        <div slot="fixed" className="ad-detail-bottom">
          <AdvertiseBottomNavigation
            wish={meta.wish}
            wishing={controller.isWishing}
            onWish={() => void controller._makeWish().then(showOutcome)}
          >
            <CallFab phone={advertise.mobileAd ?? ''} displayHeight={displayHeight} />
          </AdvertiseBottomNavigation>
        </div>
      </IonContent>
      <ReportAdvertise advertiseId={advertise.id} isOpen={reportOpen} onClose={() => setReportOpen(false)} />
    </>
  );
});
