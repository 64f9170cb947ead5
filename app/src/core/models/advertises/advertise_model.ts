import { City } from '../filters/city_model';
import { Province } from '../filters/province_model';
import { jsonObject, type JsonObject } from '../json_reader';
import { User } from '../users/user_model';
import { field, wireRecord, type WireField } from '../wire_record';
import { ImagePath } from './image_path_model';

// The service takes no filter values back with an ad, so they are read but not written.
const filterValues: WireField<JsonObject[]> = {
  key: 'filter',
  read: (r, key) => r.optionalList(key, jsonObject) ?? [],
  writtenAs: null,
};

/** One classified ad. Fields in the order `toJson` writes them. */
export class Advertise extends wireRecord(
  'Advertise',
  {
    id: field.int('id'),
    /** Category code, as sent. */
    pcat: field.optionalText('pcat'),
    /** Subcategory identifier, as sent. */
    c1cat: field.optionalInt('c1cat'),
    title: field.optionalText('title'),
    description: field.optionalText('description'),
    /** The contact phone number of the ad. */
    mobileAd: field.optionalText('mobile_ad'),
    status: field.optionalInt('status'),
    /** Marker, any JSON value; screens read it as text, "0" when empty. */
    pin: field.any('pin'),
    /** Marker, any JSON value; screens read it as text, "0" when empty. */
    diff: field.any('diff'),
    /** Longitude of the ad's map point, as decimal text. */
    long: field.optionalText('long'),
    /** Latitude of the ad's map point, as decimal text. */
    lat: field.optionalText('lat'),
    price: field.optionalText('price'),
    aparatad: field.optionalText('aparatad'),
    view: field.optionalInt('view'),
    why: field.optionalText('why'),
    updatedAt: field.optionalText('updated_at'),
    statei: field.record('statei', Province.fromJson),
    cityi: field.record('cityi', City.fromJson),
    useri: field.record('useri', User.fromJson),
    /** The photos, in the order sent; may be empty. */
    img: field.list('img', ImagePath.fromJson),
    /** The filter values, unconverted objects; empty when the service sends none. */
    filter: filterValues,
    /** Opens the promotion page of the owner's published ad; sent only in the owner's own lists. Short-lived, so not written. */
    tarifToken: { ...field.optionalText('tarif_token'), writtenAs: null },
  },
  { shown: ['id', 'title'] },
) {
  static fromJson(json: unknown): Advertise {
    return new Advertise(Advertise.read(json));
  }
}
