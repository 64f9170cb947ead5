import type { Store } from '../db/store.ts';

interface AdRow {
  id: number;
  user_id: number;
  subcat_id: number;
  state_id: number;
  city_id: number;
  district_id: number;
  title: string;
  description: string | null;
  mobile: string | null;
  price: string | null;
  status: number;
  why: string | null;
  pin: string;
  diff: string;
  aparatad: string | null;
  view: number;
  lat: string | null;
  long: string | null;
  created_at: number;
  updated_at: number;
  slug: string;
  province_name: string;
  city_name: string;
  province_of_city: number;
  latitude: string;
  longitude: string;
  district_name: string | null;
  user_name: string | null;
  user_avatar: string | null;
}

interface ImageRow {
  ad_id: number;
  path: string;
}

interface ValueRow {
  id: number;
  ad_id: number;
  filter_id: number;
  value: string;
  name: string;
  slug: string;
  type: string;
}

export type AdJson = Record<string, unknown>;

const AD_SQL = `SELECT a.id, a.user_id, a.subcat_id, a.state_id, a.city_id, a.district_id, a.title, a.description, a.mobile, a.price,
  a.status, a.why, a.pin, a.diff, a.aparatad, a.view, a.lat, a.long, a.created_at, a.updated_at, k.slug,
  p.name AS province_name, c.name_fa AS city_name, c.province_id AS province_of_city, c.latitude, c.longitude,
  d.name AS district_name, u.name AS user_name, u.avatar AS user_avatar
  FROM ads a JOIN categories k ON k.id = a.cat_id JOIN provinces p ON p.id = a.state_id JOIN cities c ON c.id = a.city_id
  JOIN users u ON u.id = a.user_id LEFT JOIN districts d ON d.id = a.district_id
  WHERE a.id IN (SELECT value FROM json_each(?))`;

const IMAGE_SQL = 'SELECT ad_id, path FROM ad_images WHERE ad_id IN (SELECT value FROM json_each(?)) ORDER BY ad_id, sort, id';

const VALUE_SQL = `SELECT v.id, v.ad_id, v.filter_id, v.value, f.name, f.slug, f.type FROM ad_filter_values v JOIN filters f ON f.id = v.filter_id
  WHERE v.ad_id IN (SELECT value FROM json_each(?)) ORDER BY v.ad_id, v.id`;

export function timestamp(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The ads with these ids in the record shape the app reads, in the order given.
 * The owner is shown by id, name and picture only: phone and e-mail stay private.
 */
export function loadAds(store: Store, ids: readonly number[]): AdJson[] {
  if (ids.length === 0) return [];
  const list = JSON.stringify(ids);
  const rows = store.statement(AD_SQL).all(list) as AdRow[];
  const images = new Map<number, Array<{ path: string }>>();
  for (const image of store.statement(IMAGE_SQL).all(list) as ImageRow[]) {
    const entry = images.get(image.ad_id) ?? [];
    entry.push({ path: image.path });
    images.set(image.ad_id, entry);
  }
  const values = new Map<number, AdJson[]>();
  for (const v of store.statement(VALUE_SQL).all(list) as ValueRow[]) {
    const entry = values.get(v.ad_id) ?? [];
    entry.push({ id: v.id, filter_id: v.filter_id, value: v.value, filter: { id: v.filter_id, name: v.name, slug: v.slug, type: v.type } });
    values.set(v.ad_id, entry);
  }
  const byId = new Map<number, AdJson>();
  for (const row of rows) {
    byId.set(row.id, {
      id: row.id,
      pcat: row.slug,
      c1cat: row.subcat_id,
      title: row.title,
      description: row.description,
      mobile_ad: row.mobile,
      status: row.status,
      pin: row.pin,
      diff: row.diff,
      aparatad: row.aparatad,
      view: row.view,
      why: row.why,
      created_at: timestamp(row.created_at),
      updated_at: timestamp(row.updated_at),
      lat: row.lat,
      long: row.long,
      state_id: row.state_id,
      city_id: row.city_id,
      district_id: row.district_id,
      statei: { id: row.state_id, name: row.province_name },
      cityi: { id: row.city_id, province_id: row.province_of_city, name_fa: row.city_name, latitude: row.latitude, longitude: row.longitude },
      districti: row.district_name === null ? null : { id: row.district_id, city_id: row.city_id, name: row.district_name },
      useri: { id: row.user_id, name: row.user_name, email: null, phone: null, avatar: row.user_avatar, charge: null },
      img: images.get(row.id) ?? [],
      price: row.price,
      filter: values.get(row.id) ?? [],
    });
  }
  return ids.flatMap((id) => {
    const ad = byId.get(id);
    return ad ? [ad] : [];
  });
}
