import { IonIcon } from '@ionic/react';
import { ellipseOutline, eye, flag, flagOutline, locate, shareSocial } from 'ionicons/icons';
import { textOf } from '@/core/models/json_reader';

interface Props {
  onShare: () => void;
  pin: unknown;
  diff: unknown;
  count: number | string;
  /** Whether the signed-in user posted this ad; only they see its view count. */
  isOwner: boolean;
}

/** A marker the service sends as any JSON value: on only when it reads "1"; absent counts as "0". */
function isOn(mark: unknown): boolean {
  return mark !== null && mark !== undefined && textOf(mark) === '1';
}

/** Sharing at the start; the owner's view count and the promotion and location marks at the end. */
export function AdvertiseMeta({ onShare, pin, diff, count, isOwner }: Props) {
  const pinned = isOn(pin);
  const fixed = isOn(diff);
  return (
    <div className="ad-detail-meta">
      <button type="button" className="ad-detail-share" onClick={onShare}>
        <IonIcon icon={shareSocial} aria-hidden="true" />
        <span className="ts-subtitle">به اشتراک گذاری</span>
      </button>
      <div className="ad-detail-marks">
        {isOwner && (
          <span className="ad-detail-views ts-subtitle" data-testid="view-count">
            <span>{String(count)}</span>
            <IonIcon icon={eye} aria-hidden="true" />
          </span>
        )}
        <IonIcon
          icon={pinned ? flag : flagOutline}
          className={pinned ? 'ad-detail-mark-on' : 'ad-detail-mark-off'}
          data-testid="pin-mark"
          data-on={String(pinned)}
          aria-hidden="true"
        />
        <IonIcon
          icon={fixed ? locate : ellipseOutline}
          className={fixed ? 'ad-detail-mark-on' : 'ad-detail-mark-off'}
          data-testid="diff-mark"
          data-on={String(fixed)}
          aria-hidden="true"
        />
      </div>
    </div>
  );
}
