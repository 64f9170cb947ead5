import { Endpoint } from '@/core/constants/endpoints';
import type { Advertise } from '@/core/models/advertises/advertise_model';

/**
 * One part of the address, percent-encoded as an address is, except that the
 * separators "/", "?" and "#" are escaped too: a title holding them must not
 * add a path step or cut the link short.
 */
function pathPart(text: string): string {
  return encodeURI(text).replace(/[/?#]/g, (c) => encodeURIComponent(c));
}

/** The public web address of an ad, for the share sheet; "-" stands in for a missing title. */
export function buildShareLink(advertise: Advertise): string {
  const parts = [advertise.statei.name, advertise.cityi.nameFa, advertise.title || '-', String(advertise.id)];
  return `${encodeURI(`${Endpoint.baseUrl}/advertise/آگهی/`)}${parts.map(pathPart).join('/')}/`;
}
