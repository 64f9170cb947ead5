import { IonSpinner } from '@ionic/react';
import { bookmark, bookmarkOutline, personCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { decideProfile } from '@/utilities/decide_nav';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props {
  wish: number;
  onWish: () => void;
  /** A wish or unwish request is out; the mark waits for its answer. */
  wishing?: boolean;
  /** The docked contact button, drawn over the notch. */
  children?: ReactNode;
}

/** Width and depth of the cut the docked button sits in: the button's stadium plus a margin of 4. */
export const notchWidth = 158;
const notchRadius = 28;
const barHeight = 56;

/** The piece of the bar around the notch; the flat parts at its sides stretch. */
function Notch() {
  const w = notchWidth;
  const r = notchRadius;
  return (
    <svg className="ad-detail-notch" width={w} height={barHeight} viewBox={`0 0 ${w} ${barHeight}`} aria-hidden="true">
      <path d={`M0 0A${r} ${r} 0 0 0 ${r} ${r}H${w - r}A${r} ${r} 0 0 0 ${w} 0V${barHeight}H0Z`} fill="#ffffff" />
    </svg>
  );
}

/** The bottom bar: the account icon at the start, the bookmark icon at the end, a notch in the middle. */
export function AdvertiseBottomNavigation({ wish, onWish, wishing = false, children }: Props) {
  const wished = wish !== 0;
  return (
    <nav className="ad-detail-bottom-bar">
      <div className="ad-detail-bar-shape" aria-hidden="true">
        <div className="ad-detail-bar-flat" />
        <Notch />
        <div className="ad-detail-bar-flat" />
      </div>
      <div className="ad-detail-bar-items">
        <button type="button" className="ad-detail-bar-button" aria-label="حساب کاربری" onClick={() => decideProfile()}>
          <IonIcon icon={personCircle} />
        </button>
        <button
          type="button"
          className="ad-detail-bar-button"
          aria-label="نشان کردن آگهی"
          aria-pressed={wished}
          data-testid="bookmark-button"
          aria-busy={wishing}
          onClick={onWish}
        >
          {wishing ? (
            <IonSpinner name="circular" color="primary" aria-hidden="true" style={{ width: 28, height: 28 }} />
          ) : (
            <IonIcon icon={wished ? bookmark : bookmarkOutline} />
          )}
        </button>
      </div>
      <div className="ad-detail-fab-dock">{children}</div>
    </nav>
  );
}
