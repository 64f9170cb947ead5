import { IonSpinner } from '@ionic/react';
import { bookmarkOutline, chevronForward, filterOutline, refreshOutline } from 'ionicons/icons';
import { CustomStyle } from '@/core/constants/styles';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import './advertises_title_bar.css';

interface Props {
  title: string;
  /** Null for all ads, which have no filters. */
  onFilter: (() => void) | null;
  /** The dialog is on its way (its districts are asked for). */
  filterBusy?: boolean;
  onRefresh: () => void;
  /** Keeps the query on the device; absent where there is nothing to keep (all ads). */
  onSave?: () => void;
}

/**
 * The ad list's bar: filter and refresh at the start, the centred title, the back arrow at the end.
 * It sits in its screen's IonHeader, the banner, with the rows under it.
 */
export function AdvertisesTitleBar({ title, onFilter, filterBusy = false, onRefresh, onSave }: Props) {
  return (
    <div className="advertises-title-bar">
      {onFilter && (
        <button
          type="button"
          className="advertises-icon-button touch-target"
          aria-label="فیلترها"
          aria-busy={filterBusy}
          onClick={onFilter}
          style={{ marginInlineEnd: 4 }}
        >
          {filterBusy ? <IonSpinner name="circular" color="primary" aria-hidden="true" style={{ width: 22, height: 22 }} /> : <IonIcon icon={filterOutline} />}
        </button>
      )}
      <button type="button" className="advertises-icon-button touch-target" aria-label="بارگزاری دوباره" onClick={onRefresh}>
        <IonIcon icon={refreshOutline} />
      </button>
      {onSave && (
        <button type="button" className="advertises-icon-button touch-target" aria-label="ذخیره جستجو" onClick={onSave} style={{ marginInlineStart: 4 }}>
          <IonIcon icon={bookmarkOutline} />
        </button>
      )}
      <h1 className="ts-title screen-title" style={{ color: CustomStyle.dark }}>
        {title}
      </h1>
      <button type="button" className="advertises-icon-button touch-target" aria-label="بازگشت" onClick={() => AppNavigator.back()}>
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );
}
