import type { DraftFields } from './advertise_draft';

/** What the body is made of besides the draft's fields. */
export interface AdvertiseBodyParts {
  /** The photos' Base64 texts in the order of the grid. */
  pictures: readonly string[];
  /** "filter_" + definition id of the chosen category pair, main category first. */
  filterKeys: readonly string[];
  /** The city whose district list the district was chosen from. */
  districtCityId: number;
  mobile: string;
}

/**
 * The upload body of the ad: the pair's filter values, the photos, then the
 * ad's twelve entries in their fixed order, ids as numbers. Only the chosen
 * pair's filters and the current photos are written, and a district of
 * another city is sent as none, so nothing of an earlier choice goes out.
 */
export function advertiseBody(fields: DraftFields, parts: AdvertiseBodyParts): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of parts.filterKeys) {
    const value = fields.filters[key];
    if (value !== undefined) body[key] = value;
  }
  parts.pictures.forEach((base64, i) => (body[`pic_${i + 1}`] = base64));
  body.ccat = fields.mainCategorySlug;
  body.c1cat = fields.subCategoryId;
  body.state = fields.provinceId;
  body.city = fields.cityId;
  body.district = parts.districtCityId === fields.cityId ? fields.districtId : 0;
  body.title = fields.title;
  body.description = fields.description;
  body.Latitude = fields.latitude;
  body.Longitude = fields.longitude;
  body.price = fields.price;
  body.mobile = parts.mobile;
  body.code = 'app';
  return body;
}
