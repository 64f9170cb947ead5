import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

/** A photo of the ad, already re-encoded; `path` names the file it was picked from. */
export interface DraftPhoto {
  path: string;
  blob: Blob;
  base64: string;
}

/** The ad's values as the device keeps them between runs (the photos are kept apart, as files). */
export interface DraftFields {
  /** The address of the last step opened. */
  step: string;
  mainCategoryId: number;
  mainCategorySlug: string;
  subCategoryId: number;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  districtId: number;
  latitude: string;
  longitude: string;
  /** The chosen city's own point, where the ad sits until a point is chosen on the map. */
  cityLatitude: string;
  cityLongitude: string;
  /** The filter step's values by "filter_" + definition id, as the rows hold them. */
  filters: Record<string, string>;
  title: string;
  description: string;
  /** The price as it is sent: the amount with its separators, or the price kind's own text. */
  price: string;
  /** The price step's choice and typed amount. */
  priceKind: string;
  amount: string;
}

export function emptyDraftFields(): DraftFields {
  return {
    step: '',
    mainCategoryId: 0,
    mainCategorySlug: '',
    subCategoryId: 0,
    provinceId: 0,
    provinceName: '',
    cityId: 0,
    cityName: '',
    districtId: 0,
    latitude: '',
    longitude: '',
    cityLatitude: '',
    cityLongitude: '',
    filters: {},
    title: '',
    description: '',
    price: '',
    priceKind: '',
    amount: '',
  };
}

/**
 * The one place the new ad's values live while it is written: every step
 * writes here, the wizard's state holder reads from here, the request body
 * is made from here and the device keeps it as it is.
 */
export class AdvertiseDraft {
  readonly fields: DraftFields = emptyDraftFields();
  photos: DraftPhoto[] = [];
  /** The city whose district list the district was chosen from. */
  districtCityId = 0;
  /** The phone the ad is posted with, fixed when the body is completed. */
  mobile = '';

  constructor() {
    makeObservable<AdvertiseDraft>(this, {
      fields: observableShallow,
      photos: observableRef,
      districtCityId: observable,
      mobile: observable,
      update: action,
      setFilter: action,
      setPhotos: action,
      setPicture: action,
      setDistrict: action,
      setMobile: action,
      load: action,
      forgetTyped: action,
    });
  }

  update(changes: Partial<DraftFields>): void {
    Object.assign(this.fields, changes);
  }

  setFilter(key: string, value: string): void {
    this.fields.filters = { ...this.fields.filters, [key]: value };
  }

  setPhotos(photos: readonly DraftPhoto[]): void {
    this.photos = [...photos];
  }

  /** The Base64 text of the photo at `position` (from 1); a position with no photo has no place in the ad. */
  setPicture(position: number, base64: string): void {
    const at = position - 1;
    if (at < 0 || at >= this.photos.length || this.photos[at].base64 === base64) return;
    this.photos = this.photos.map((photo, i) => (i === at ? { ...photo, base64 } : photo));
  }

  setDistrict(id: number, cityId: number): void {
    this.fields.districtId = id;
    this.districtCityId = cityId;
  }

  setMobile(phone: string): void {
    this.mobile = phone;
  }

  /** Takes a stored draft as it is; its district counts as its city's. */
  load(fields: DraftFields, photos: readonly DraftPhoto[]): void {
    this.update({ ...fields, filters: { ...fields.filters } });
    this.districtCityId = fields.cityId;
    this.photos = [...photos];
  }

  /** Forgets what the later steps held (filters, texts, price, photos) and the step reached; the category and place stay. */
  forgetTyped(): void {
    this.update({ step: '', filters: {}, title: '', description: '', priceKind: '', amount: '' });
    this.photos = [];
  }
}

/**
 * The fields of a stored draft, each checked for its type, with what older
 * drafts lack filled in; null for anything else.
 */
export function readDraftFields(json: unknown): DraftFields | null {
  if (typeof json !== 'object' || json === null) return null;
  const value = json as Record<string, unknown>;
  const numbers = ['mainCategoryId', 'subCategoryId', 'provinceId', 'cityId', 'districtId'] as const;
  const texts = ['step', 'mainCategorySlug', 'provinceName', 'cityName', 'latitude', 'longitude', 'title', 'description', 'priceKind', 'amount'] as const;
  if (!numbers.every((key) => Number.isSafeInteger(value[key]))) return null;
  if (!texts.every((key) => typeof value[key] === 'string')) return null;
  if (!['cityLatitude', 'cityLongitude', 'price'].every((key) => value[key] === undefined || typeof value[key] === 'string')) return null;
  const filters = value.filters;
  if (typeof filters !== 'object' || filters === null || Object.values(filters).some((entry) => typeof entry !== 'string')) return null;
  const fields: DraftFields = { ...emptyDraftFields() };
  for (const key of [...numbers, ...texts]) Object.assign(fields, { [key]: value[key] });
  fields.filters = { ...(filters as Record<string, string>) };
  fields.price = typeof value.price === 'string' ? value.price : '';
  // No city point (an older draft, or none chosen when it was written): the point counts as the city's.
  fields.cityLatitude = (value.cityLatitude as string | undefined) || fields.latitude;
  fields.cityLongitude = (value.cityLongitude as string | undefined) || fields.longitude;
  return fields;
}
