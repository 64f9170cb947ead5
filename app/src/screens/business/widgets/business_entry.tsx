import { memo } from 'react';
import type { Business } from '@/core/models/advertises/business_model';
import { ScreenAddress } from '@/shared/navigation/route_names';
import { screenLink } from '@/shared/navigation/screen_link';
import { noPictureImage } from '@/utilities/images';
import { BusinessImage } from './business_image';
import { businessPicture, businessPlace } from './business_place';

/** One business of the directory: its picture, name, place and line of business; a link to its page, which a tap opens. */
export const BusinessEntry = memo(function BusinessEntry({ business }: { business: Business }) {
  const name = business.name ?? 'بدون نام';
  return (
    <a className="business-entry" data-business-id={business.id} {...screenLink(ScreenAddress.business(business.id), { transition: 'slideFromLeft' })}>
      <BusinessImage className="business-entry-picture" source={businessPicture(business.pic)} fallback={noPictureImage} spinner />
      <span className="business-entry-line" aria-hidden="true" />
      <span className="business-entry-details">
        <span className="ts-heading business-entry-name">{name}</span>
        <span className="business-entry-place">{businessPlace(business)}</span>
        <span className="ts-white-subtitle business-entry-field">{business.field ?? '-'}</span>
      </span>
    </a>
  );
});
