import 'swiper/css';
import { IonContent } from '@ionic/react';
import { alertCircleOutline, arrowForward, callOutline, informationCircleOutline, readerOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Business } from '@/core/models/advertises/business_model';
import { RecordCaches } from '@/core/records/record_cache';
import { useCachedRecord } from '@/shared/bindings/use_cached_record';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { idParam } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { ProgressPage } from '@/shared/widgets/progress_page';
import { RecordMissing } from '@/shared/widgets/record_missing';
import { callPhone } from '@/utilities/call_phone';
import { BusinessAdvertises } from '../widgets/business_advertises';
import { BusinessDetailBody } from '../widgets/business_detail_body';
import { BusinessImage } from '../widgets/business_image';
import { businessPicture, businessPlace } from '../widgets/business_place';
import { BusinessReportWidget } from '../widgets/business_report_widget';
import '../widgets/business.css';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Tab {
  caption: string;
  icon: string;
  /** The colour of the icon and caption while the tab is shown. */
  color: string;
}

const tabs: readonly Tab[] = [
  { caption: 'درباره', icon: informationCircleOutline, color: 'var(--cs-primary)' },
  { caption: 'آگهی ها', icon: readerOutline, color: 'var(--cs-primary)' },
  { caption: 'گزارش', icon: alertCircleOutline, color: '#ff5252' },
];

/** One business, by the id in the address: cover and logo, name and place, and its about, ads and report tabs. */
export default function BusinessScreen() {
  const { param } = useScreenAddress();
  // As the directory last brought it, in this tab or another; the service has no read of one business.
  const business = useCachedRecord(RecordCaches.businesses, idParam(param));
  if (business === 'asking') return <ProgressPage />;
  if (business === 'missing') return <RecordMissing title="کسب و کار" message="این کسب و کار در دسترس نیست" />;
  return <BusinessPage business={business} />;
}

function BusinessPage({ business }: { business: Business }) {
  const [selectedTab, setSelectedTab] = useState(0);
  const pager = useRef<SwiperClass | null>(null);
  const cover = businessPicture(business.bg);
  const logo = businessPicture(business.pic);
  const call = () => {
    if (business.phone === null) return;
    // Nothing waits for the dialler; a number it cannot open only reaches the log.
    callPhone(business.phone).catch((error: unknown) => console.log(String(error)));
  };
  return (
    <IonContent className="business-screen" forceOverscroll={false}>
      <div className="business-header">
        <div className="business-cover">{cover !== null && <BusinessImage source={cover} fallback="asset/images/business.jpg" />}</div>
        <div className="business-logo">{logo !== null && <BusinessImage source={logo} fallback="asset/images/logo.png" spinner />}</div>
        <button type="button" className="business-back-button" aria-label="بازگشت" onClick={() => AppNavigator.back()}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
      <h1 className="ts-heading business-name">{business.name ?? 'بدون نام'}</h1>
      <div className="business-place">{businessPlace(business)}</div>
      <div className="business-tabs">
        <div className="business-tab-list" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.caption}
              type="button"
              role="tab"
              aria-selected={selectedTab === index}
              className="business-tab"
              style={{ color: selectedTab === index ? tab.color : 'rgba(0, 0, 0, 0.54)' }}
              onClick={() => pager.current?.slideTo(index, 300)}
            >
              <span className="business-tab-icon">
                <IonIcon icon={tab.icon} aria-hidden="true" />
              </span>
              <span className="ts-subtitle business-tab-caption" style={{ color: 'inherit' }}>
                {tab.caption}
              </span>
            </button>
          ))}
        </div>
        <button type="button" className="business-tab business-tab-call" onClick={call}>
          <span className="business-tab-icon">
            <IonIcon icon={callOutline} aria-hidden="true" />
          </span>
          <span className="ts-subtitle business-tab-caption">تماس</span>
        </button>
      </div>
      <div className="business-divider" style={{ marginTop: 9 }} />
      <Swiper
        className="business-pages"
        dir="rtl"
        slidesPerView={1}
        speed={300}
        onSwiper={(swiper) => {
          pager.current = swiper;
        }}
        onSlideChange={(swiper) => setSelectedTab(swiper.activeIndex)}
      >
        <SwiperSlide data-tab={0}>
          <BusinessDetailBody business={business} />
        </SwiperSlide>
        <SwiperSlide data-tab={1}>
          <BusinessAdvertises userId={business.userId ?? 0} />
        </SwiperSlide>
        <SwiperSlide data-tab={2}>
          <BusinessReportWidget businessId={business.id} />
        </SwiperSlide>
      </Swiper>
    </IonContent>
  );
}
