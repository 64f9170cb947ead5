import { memo, useState } from 'react';
import { Endpoint } from '@/core/constants/endpoints';
import { CustomStyle } from '@/core/constants/styles';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { noPictureImage as noPicture } from '@/core/constants/image_assets';
import { formatPrice } from '@/core/text/price_format';
import { ScreenAddress } from '@/shared/navigation/route_names';
import { screenLink } from '@/shared/navigation/screen_link';
import './advertise_card.css';

interface Props {
  advertise: Advertise;
}

/**
 * The one view of an ad in a list: the first photo, the title, the place and
 * the price; a link to the ad, which a tap opens. Memoised on the record, so a list that grows
 * by a page leaves the cards it already shows alone; few elements, with the
 * glyphs and the divider drawn by its style sheet, keep a long list light.
 */
const elevation = '0 1px 3px rgba(0, 0, 0, 0.16), 0 1px 1px rgba(0, 0, 0, 0.1)';
// A soft glow under the card; the offset pushes it below the card's edge.
const highlightShadow = { boxShadow: `0 8px 5px -5px ${CustomStyle.primary}, ${elevation}` };

export const AdvertiseCard = memo(function AdvertiseCard({ advertise }: Props) {
  const highlighted = String(advertise.diff) === '1';
  const title = advertise.title || '-';
  return (
    // A link, named by what it prints (title, place, price), as it reads.
    <a
      {...screenLink(ScreenAddress.advertise(advertise.id))}
      className="advertise-card"
      data-advertise-id={advertise.id}
      style={highlighted ? highlightShadow : undefined}
    >
      <CardPhoto advertise={advertise} />
      <div className="advertise-card-title">{title}</div>
      <div className="advertise-card-place">{`${advertise.statei.name} / ${advertise.cityi.nameFa}`}</div>
      <div className="advertise-card-price">{formatPrice(advertise.price)}</div>
    </a>
  );
});

// The image's own background is the placeholder until the photo paints over it.
function CardPhoto({ advertise }: Props) {
  const [failed, setFailed] = useState(false);
  const first = advertise.img[0];
  const source = first && !failed ? `${Endpoint.uploadUrl}/ads/${first.path}` : noPicture;
  return (
    <img
      className="advertise-card-photo"
      src={source}
      alt=""
      width={130}
      height={142}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={source === noPicture ? undefined : () => setFailed(true)}
    />
  );
}
