import { alertCircle } from 'ionicons/icons';
import { Contents } from '@/core/constants/contents';
import { builtInAvatarImage } from '@/utilities/images';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props {
  title: string | null;
  provinceName: string;
  cityName: string;
  time: string;
  onReport: () => void;
}

/** Title, posting time and place at the start; the poster's picture and the report button at the end. */
export function AdvertiseHeader({ title, provinceName, cityName, time, onReport }: Props) {
  return (
    <div className="ad-detail-header">
      <div className="ad-detail-header-text">
        <h1 className="ts-heading ad-detail-title">{title || '-'}</h1>
        <div className="ts-subtitle-normal" data-testid="advertise-time">
          {time}
        </div>
        <div className="ts-subtitle ad-detail-place">{`${Contents.advertisedIn} ${provinceName} / ${cityName}`}</div>
      </div>
      <div className="ad-detail-header-side">
        <img className="ad-detail-avatar" src={`/${builtInAvatarImage}`} alt="" width={48} height={48} />
        <button type="button" className="ad-detail-report-button touch-target" onClick={onReport}>
          <IonIcon icon={alertCircle} aria-hidden="true" />
          <span>گزارش آگهی</span>
        </button>
      </div>
    </div>
  );
}
