import { ellipseOutline, eye, flag, flagOutline, locate, shareSocial } from 'ionicons/icons';
import { textOf } from '@/core/models/json_reader';
import { IonIcon } from '@/shared/ionic/ion_icon';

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

/** A mark filled in the accent colour when on, outlined in grey when off. */
function Mark({ on, onIcon, offIcon, testId }: { on: boolean; onIcon: string; offIcon: string; testId: string }) {
  return (
    <IonIcon
      icon={on ? onIcon : offIcon}
      className={on ? 'ad-detail-mark-on' : 'ad-detail-mark-off'}
      data-testid={testId}
      data-on={String(on)}
      aria-hidden="true"
    />
  );
}

/** Sharing at the start; the owner's view count and the promotion and location marks at the end. */
export function AdvertiseMeta({ onShare, pin, diff, count, isOwner }: Props) {
  const pinned = isOn(pin);
  const fixed = isOn(diff);
  return (
    <div className="ad-detail-meta">
      <button type="button" className="ad-detail-share touch-target" onClick={onShare}>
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
        <Mark on={pinned} onIcon={flag} offIcon={flagOutline} testId="pin-mark" />
        <Mark on={fixed} onIcon={locate} offIcon={ellipseOutline} testId="diff-mark" />
      </div>
    </div>
  );
}
