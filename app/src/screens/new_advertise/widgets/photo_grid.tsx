import { IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { AdvertisePhoto } from '../controllers/photo_list';
import { IonIcon } from '@/shared/ionic/ion_icon';

/** The dashed frame of every tile: dashes of 6 with gaps of 6, round ends, corners of 12. */
function DashedFrame() {
  return (
    <svg aria-hidden="true">
      <rect
        x="1"
        y="1"
        rx="12"
        style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }}
        fill="none"
        stroke="var(--cs-primary)"
        strokeWidth="2"
        strokeDasharray="6 6"
        strokeLinecap="round"
      />
    </svg>
  );
}

function Tile({ label, onClick, children }: { label: string; onClick?: () => void; children: ReactNode }) {
  return (
    <button type="button" className="wizard-photo-tile" aria-label={label} onClick={onClick} disabled={!onClick}>
      <DashedFrame />
      {children}
    </button>
  );
}

function PhotoTile({ photo, position, onRemove }: { photo: AdvertisePhoto; position: number; onRemove: () => void }) {
  const url = useMemo(() => URL.createObjectURL(photo.blob), [photo.blob]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Tile label={`حذف عکس ${position}`} onClick={onRemove}>
      <img src={url} alt="" data-photo-path={photo.path} />
    </Tile>
  );
}

interface Props {
  photos: readonly AdvertisePhoto[];
  /** Photos still being re-encoded; each shows as a turning circle. */
  pending: number;
  onAdd: () => void;
  onRemove: (photo: AdvertisePhoto) => void;
}

/** The add tile, then one tile per photo in order; tapping a photo removes it. */
export const PhotoGrid = observer(function PhotoGrid({ photos, pending, onAdd, onRemove }: Props) {
  return (
    <div className="wizard-photo-grid">
      <Tile label="افزودن عکس" onClick={onAdd}>
        <span className="wizard-photo-add">
          <IonIcon icon={camera} aria-hidden="true" />
          افزودن عکس
        </span>
      </Tile>
      {photos.map((photo, index) => (
        <PhotoTile key={photo.path} photo={photo} position={index + 1} onRemove={() => onRemove(photo)} />
      ))}
      {Array.from({ length: pending }, (_, index) => (
        <Tile key={`pending-${index}`} label="در حال آماده سازی عکس">
          <span className="wizard-photo-pending">
            <IonSpinner name="circular" color="primary" />
          </span>
        </Tile>
      ))}
    </div>
  );
});
