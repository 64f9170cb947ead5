import { City } from '../filters/city_model';
import { Province } from '../filters/province_model';
import { JsonReader, jsonObject, type JsonObject, type RecordInit } from '../json_reader';
import { User } from '../users/user_model';
import { ImagePath } from './image_path_model';

/** One classified ad. */
export class Advertise {
  readonly id: number;
  /** Category code, as sent. */
  readonly pcat: string | null;
  /** Subcategory identifier, as sent. */
  readonly c1cat: number | null;
  readonly title: string | null;
  readonly description: string | null;
  /** The contact phone number of the ad. */
  readonly mobileAd: string | null;
  readonly status: number | null;
  /** Marker, any JSON value; screens read it as text, "0" when empty. */
  readonly pin: unknown;
  /** Marker, any JSON value; screens read it as text, "0" when empty. */
  readonly diff: unknown;
  readonly aparatad: string | null;
  readonly view: number | null;
  readonly why: string | null;
  readonly updatedAt: string | null;
  /** Latitude of the ad's map point, as decimal text. */
  readonly lat: string | null;
  /** Longitude of the ad's map point, as decimal text. */
  readonly long: string | null;
  readonly statei: Province;
  readonly cityi: City;
  readonly useri: User;
  /** The photos, in the order sent; may be empty. */
  readonly img: ImagePath[];
  readonly price: string | null;
  /** The filter values, unconverted objects; empty when the service sends none. */
  readonly filter: JsonObject[];
  /** Opens the promotion page of the owner's published ad; sent only in the owner's own lists. */
  readonly tarifToken: string | null;

  constructor(fields: RecordInit<Advertise>) {
    this.id = fields.id;
    this.pcat = fields.pcat ?? null;
    this.c1cat = fields.c1cat ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.mobileAd = fields.mobileAd ?? null;
    this.status = fields.status ?? null;
    this.pin = fields.pin ?? null;
    this.diff = fields.diff ?? null;
    this.aparatad = fields.aparatad ?? null;
    this.view = fields.view ?? null;
    this.why = fields.why ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.lat = fields.lat ?? null;
    this.long = fields.long ?? null;
    this.statei = fields.statei;
    this.cityi = fields.cityi;
    this.useri = fields.useri;
    this.img = fields.img;
    this.price = fields.price ?? null;
    this.filter = fields.filter;
    this.tarifToken = fields.tarifToken ?? null;
  }

  static fromJson(json: unknown): Advertise {
    const r = JsonReader.of(json, 'Advertise');
    return new Advertise({
      id: r.int('id'),
      pcat: r.optionalText('pcat'),
      c1cat: r.optionalInt('c1cat'),
      title: r.optionalText('title'),
      description: r.optionalText('description'),
      mobileAd: r.optionalText('mobile_ad'),
      status: r.optionalInt('status'),
      pin: r.any('pin'),
      diff: r.any('diff'),
      aparatad: r.optionalText('aparatad'),
      view: r.optionalInt('view'),
      why: r.optionalText('why'),
      updatedAt: r.optionalText('updated_at'),
      lat: r.optionalText('lat'),
      long: r.optionalText('long'),
      statei: r.record('statei', Province.fromJson),
      cityi: r.record('cityi', City.fromJson),
      useri: r.record('useri', User.fromJson),
      img: r.list('img', ImagePath.fromJson),
      price: r.optionalText('price'),
      filter: r.optionalList('filter', jsonObject) ?? [],
      tarifToken: r.optionalText('tarif_token'),
    });
  }

  /** Writes every key but `filter` and the short-lived `tarif_token` in the service's order. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      pcat: this.pcat,
      c1cat: this.c1cat,
      title: this.title,
      description: this.description,
      mobile_ad: this.mobileAd,
      status: this.status,
      pin: this.pin,
      diff: this.diff,
      long: this.long,
      lat: this.lat,
      price: this.price,
      aparatad: this.aparatad,
      view: this.view,
      why: this.why,
      updated_at: this.updatedAt,
      statei: this.statei,
      cityi: this.cityi,
      useri: this.useri,
      img: [...this.img],
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `Advertise(${this.id}, ${this.title})`;
  }
}
