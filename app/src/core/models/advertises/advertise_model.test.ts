import { describe, expect, it } from 'vitest';
import { City } from '../filters/city_model';
import { Province } from '../filters/province_model';
import { itRejects, overTheWire, without } from '@test/support/record_test_support';
import { User } from '../users/user_model';
import { Advertise } from './advertise_model';
import { ImagePath } from './image_path_model';

const statei = { id: 8, name: 'تهران' };
const cityi = { id: 301, province_id: 8, name_fa: 'تهران', latitude: '35.6892', longitude: '51.3890' };
const useri = { id: 42, name: 'سارا' };
const minimal = { id: 7, statei, cityi, useri, img: [] };
const full = {
  ...minimal,
  pcat: '12',
  c1cat: 40,
  title: 'پراید ۱۱۱',
  description: '<p>تمیز</p>',
  mobile_ad: '09120000000',
  status: 1,
  pin: 0,
  diff: '1',
  aparatad: 'v1',
  view: 31,
  why: 'ok',
  updated_at: '2024-03-01 10:00:00',
  lat: '35.7',
  long: '51.4',
  img: [{ path: 'a.jpg' }, { path: 'b.jpg' }],
  price: '250000000',
  filter: [{ filter_id: 3, value: 'سفید' }],
  tarif_token: '1742547600.00112233445566778899aabbccddeeff',
  unknown_key: 'ignored',
};
const optionalKeys = [
  'pcat', 'c1cat', 'title', 'description', 'mobile_ad', 'status', 'pin', 'diff',
  'aparatad', 'view', 'why', 'updated_at', 'lat', 'long', 'price',
];
const allNull = { ...minimal, ...Object.fromEntries(optionalKeys.map((key) => [key, null])), filter: null };

describe('Advertise.fromJson', () => {
  it('reads every key of a full ad, nested records by their own fromJson', () => {
    const ad = Advertise.fromJson(full);
    expect(ad).toMatchObject({
      id: 7, pcat: '12', c1cat: 40, title: 'پراید ۱۱۱', description: '<p>تمیز</p>', mobileAd: '09120000000',
      status: 1, pin: 0, diff: '1', aparatad: 'v1', view: 31, why: 'ok', updatedAt: '2024-03-01 10:00:00',
      lat: '35.7', long: '51.4', price: '250000000', filter: [{ filter_id: 3, value: 'سفید' }],
      tarifToken: '1742547600.00112233445566778899aabbccddeeff',
    });
    expect(ad.statei).toEqual(new Province({ id: 8, name: 'تهران' }));
    expect(ad.cityi).toBeInstanceOf(City);
    expect(ad.cityi.nameFa).toBe('تهران');
    expect(ad.useri).toBeInstanceOf(User);
    expect(ad.img.map((image) => image.path)).toEqual(['a.jpg', 'b.jpg']);
    expect(ad.img[0]).toBeInstanceOf(ImagePath);
  });

  it.each([
    ['absent', minimal],
    ['null', allNull],
  ])('reads optional keys that are %s as empty, and filter as an empty list', (_how, json) => {
    const ad = Advertise.fromJson(json);
    expect(ad).toMatchObject({
      pcat: null, c1cat: null, title: null, description: null, mobileAd: null, status: null, pin: null,
      diff: null, aparatad: null, view: null, why: null, updatedAt: null, lat: null, long: null, price: null, tarifToken: null,
    });
    expect(ad.filter).toEqual([]);
    expect(ad.img).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['"0"', '0'],
    ['"1"', '1'],
    ['an object', { level: 2 }],
  ])('keeps the markers pin and diff unconverted: %s', (_what, value) => {
    const ad = Advertise.fromJson({ ...minimal, pin: value, diff: value });
    expect(ad.pin).toEqual(value);
    expect(ad.diff).toEqual(value);
  });

  itRejects(Advertise.fromJson, [
    ['a cityi without latitude', { ...full, cityi: without(cityi, 'latitude') }, ['"cityi"', '"latitude"']],
    ['a useri without id', { ...full, useri: { name: 'x' } }, ['"useri"', '"id"']],
    ['a photo without path', { ...full, img: [{ path: 'a.jpg' }, {}] }, ['"img"[1]', '"path"']],
    ['a filter value that is not an object', { ...full, filter: [3] }, ['"filter"[0]']],
  ]);
});

describe('Advertise.toJson', () => {
  it('writes the keys in wire order, without filter and the promotion token', () => {
    expect(Object.keys(Advertise.fromJson(full).toJson())).toEqual([
      'id', 'pcat', 'c1cat', 'title', 'description', 'mobile_ad', 'status', 'pin', 'diff', 'long', 'lat',
      'price', 'aparatad', 'view', 'why', 'updated_at', 'statei', 'cityi', 'useri', 'img',
    ]);
  });

  it('writes empty fields as null and keeps nested records as records', () => {
    const json = Advertise.fromJson(minimal).toJson();
    for (const key of optionalKeys) expect(json[key]).toBeNull();
    expect(json.statei).toBeInstanceOf(Province);
    expect(json.cityi).toBeInstanceOf(City);
    expect(json.useri).toBeInstanceOf(User);
    expect(json.img).toEqual([]);
  });

  it('is encoded by JSON.stringify with the nested records in their own keys', () => {
    expect(overTheWire(Advertise.fromJson(full))).toEqual({
      id: 7, pcat: '12', c1cat: 40, title: 'پراید ۱۱۱', description: '<p>تمیز</p>', mobile_ad: '09120000000',
      status: 1, pin: 0, diff: '1', long: '51.4', lat: '35.7', price: '250000000', aparatad: 'v1', view: 31,
      why: 'ok', updated_at: '2024-03-01 10:00:00',
      statei,
      cityi,
      useri: { id: 42, name: 'سارا', email: null, phone: null, avatar: null, charge: null },
      img: [{ path: 'a.jpg' }, { path: 'b.jpg' }],
    });
  });

  it('reads back what it wrote, except the filter values and the token it leaves out', () => {
    const ad = Advertise.fromJson(full);
    expect(Advertise.fromJson(overTheWire(ad))).toEqual(new Advertise({ ...ad, filter: [], tarifToken: null }));
  });
});

describe('Advertise.toString', () => {
  it.each([
    [minimal, 'Advertise(7, null)'],
    [{ ...minimal, title: 'پراید' }, 'Advertise(7, پراید)'],
  ])('gives %j the form %s', (json, text) => {
    expect(String(Advertise.fromJson(json))).toBe(text);
  });
});
