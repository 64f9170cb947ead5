import { IonSpinner } from '@ionic/react';
import { alertCircleOutline, locationOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { Endpoint } from '@/core/constants/endpoints';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { GlobalController } from '@/shared/controllers/global_controller';
import { screenLink } from '@/shared/navigation/screen_link';
import { ScreenAddress } from '@/shared/navigation/route_names';
import { noPictureImage } from '@/utilities/images';
import { formatPrice } from '@/core/text/price_format';
import { launchURL } from '../controllers/launch_url';
import type { ProfileListType } from './profile_tabs_navigation';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props {
  advertise: Advertise;
  listType: ProfileListType;
  onDelete: (advertiseId: number) => void;
  /** Its deletion is out. */
  deleting?: boolean;
}

/** One of the user's own ads: photo, title, place, price, and the delete (and, when published, promote) buttons. */
export const ProfileAdvertiseCard = observer(function ProfileAdvertiseCard({ advertise, listType, onDelete, deleting = false }: Props) {
  const globalController = useService(GlobalController);
  // The buttons act on their own; the tap must not open the ad as well.
  const only = (act: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    act();
  };
  const promote = () => {
    // The page opens in a browser without the session: the service's token stands in for it.
    const token = advertise.tarifToken === null ? '' : `?token=${encodeURIComponent(advertise.tarifToken)}`;
    const address = `${Endpoint.baseUrl}/tarif/${advertise.id}/${globalController.userId}${token}`;
    launchURL(address).catch((error: unknown) => console.log(String(error)));
  };
  const canPromote = listType === 'confirm' && globalController.bazaarOption === 1;
  const title = advertise.title || '-';
  // A plain box: the link to the ad (title, place, price) and the buttons sit side by side, none inside another.
  return (
    <div className={String(advertise.diff) === '1' ? 'profile-card profile-card-highlighted' : 'profile-card'} data-advertise-id={advertise.id}>
      <CardPhoto advertise={advertise} />
      <div className="profile-card-text">
        <a {...screenLink(ScreenAddress.advertise(advertise.id))} className="profile-card-open">
          <div className="profile-card-title">
            <span>{title}</span>
          </div>
          <div className="profile-card-place">
            <IonIcon icon={locationOutline} />
            <span>{`${advertise.statei.name} / ${advertise.cityi.nameFa}`}</span>
          </div>
          <div className="profile-card-price">{formatPrice(advertise.price)}</div>
        </a>
        <div className="profile-card-actions">
          {listType !== 'confirm' && <span />}
          {canPromote && (
            <button type="button" className="ts-white-subtitle profile-card-action profile-card-promote" onClick={only(promote)}>
              ارتقا آگهی
            </button>
          )}
          <button
            type="button"
            className="ts-white-subtitle profile-card-action profile-card-delete"
            aria-busy={deleting}
            onClick={only(() => onDelete(advertise.id))}
          >
            {deleting ? (
              <IonSpinner name="circular" aria-hidden="true" style={{ width: 14, height: 14, color: '#ffffff' }} />
            ) : (
              <IonIcon icon={trashOutline} aria-hidden="true" />
            )}
            <span>حذف</span>
          </button>
        </div>
      </div>
    </div>
  );
});

function CardPhoto({ advertise }: { advertise: Advertise }) {
  const [failed, setFailed] = useState(false);
  const first = advertise.img[0];
  if (!first) return <img className="profile-card-photo" src={noPictureImage} alt="" />;
  if (failed) {
    return (
      <div className="profile-card-photo" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={alertCircleOutline} aria-label="عکس بارگزاری نشد" style={{ fontSize: 32, color: '#9e9e9e' }} />
      </div>
    );
  }
  return (
    <img
      className="profile-card-photo"
      src={`${Endpoint.uploadUrl}/ads/${first.path}`}
      alt=""
      loading="lazy"
      decoding="async"
      // The no-picture image shows until the photo has arrived.
      style={{ background: `url("${noPictureImage}") center / cover no-repeat` }}
      onError={() => setFailed(true)}
    />
  );
}
