import { Endpoint } from '@/core/constants/endpoints';
import type { Business } from '@/core/models/advertises/business_model';
import type { JsonObject } from '@/core/models/json_reader';
import { textOf } from '@/core/models/json_reader';

/** The first value of a nested place object (its name comes first), "-" when there is none. */
function firstValue(place: JsonObject | null): string {
  if (place === null) return '-';
  const values = Object.values(place);
  return values.length === 0 ? '-' : textOf(values[0]);
}

/** "province / city" of a business, each "-" when its object is absent. */
export function businessPlace(business: Business): string {
  return `${firstValue(business.getState)} / ${firstValue(business.getCity)}`;
}

/** A picture of the business below the uploads prefix; null when the member is absent or the text "null". */
export function businessPicture(path: string | null): string | null {
  if (path === null || path === '' || path === 'null') return null;
  return `${Endpoint.uploadUrl}/biz/${path}`;
}
