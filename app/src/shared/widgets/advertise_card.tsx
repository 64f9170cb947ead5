import { memo, useState, type KeyboardEvent } from 'react';
import { Endpoint } from '@/core/constants/endpoints';
import { CustomStyle } from '@/core/constants/styles';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { ScreenPaths } from '@/routes';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { formatPrice } from '@/utilities/price_format';
import './advertise_card.css';

// From the app's root: a relative path would resolve under nested addresses such as /advertises/12.
const noPicture = '/asset/images/nopic.png';

interface Props {
  advertise: Advertise;
}

/**
 * The one view of an ad in a list: the first photo, the title, the place and
 * the price; a tap opens the ad. Memoised on the record, so a list that grows
 * by a page leaves the cards it already shows alone.
 */
// A soft glow under the card; the offset pushes it below the card's edge.
const highlightShadow = { boxShadow: `0 7px 3px -5px ${CustomStyle.primary}` };

export const AdvertiseCard = memo(function AdvertiseCard({ advertise }: Props) {
  const open = () => AppNavigator.push(`${ScreenPaths.advertise}/${advertise.id}`, advertise);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  const highlighted = String(advertise.diff) === '1';
  const title = advertise.title || '-';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      data-advertise-id={advertise.id}
      className="advertise-card-box"
      style={highlighted ? highlightShadow : undefined}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <div className="advertise-card">
        <CardPhoto advertise={advertise} />
        <div className="advertise-card-details">
          <div className="advertise-card-title">
            <span>{title}</span>
            <hr />
          </div>
          <div className="advertise-card-place">
            <PinGlyph />
            <span>{`${advertise.statei.name} / ${advertise.cityi.nameFa}`}</span>
          </div>
          <div className="advertise-card-price">
            <span>{formatPrice(advertise.price)}</span>
          </div>
        </div>
      </div>
    </div>
  );
});

function CardPhoto({ advertise }: Props) {
  const [failed, setFailed] = useState(false);
  const first = advertise.img[0];
  const source = first && !failed ? `${Endpoint.uploadUrl}/ads/${first.path}` : noPicture;
  return (
    <div className="advertise-card-photo">
      {/* Shows through until the photo has arrived. */}
      {source !== noPicture && <PictureGlyph />}
      <img
        src={source}
        alt=""
        width={130}
        height={142}
        loading="lazy"
        decoding="async"
        draggable={false}
        onError={source === noPicture ? undefined : () => setFailed(true)}
      />
    </div>
  );
}

function PinGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#9e9e9e">
      <path d="M12 2.5a6.8 6.8 0 0 0-6.8 6.8c0 5 6.8 12.2 6.8 12.2s6.8-7.2 6.8-12.2A6.8 6.8 0 0 0 12 2.5Zm0 9.3a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z" />
    </svg>
  );
}

function PictureGlyph() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" fill="none" stroke="#c5c9d2" strokeWidth="2.4" strokeLinejoin="round">
      <rect x="5" y="8" width="30" height="24" rx="4" />
      <path d="M9 28l8-9 6 6 4-4 5 7" />
      <circle cx="27" cy="15" r="2.6" fill="#c5c9d2" stroke="none" />
    </svg>
  );
}
