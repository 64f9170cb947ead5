import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { Business } from './business_model';

const keys = [
  'id', 'name', 'address', 'phone', 'email', 'about', 'user_id', 'bg', 'pic', 'melli', 'worker', 'cv',
  'field', 'manager', 'web', 'ig', 'tg', 'code', 'paid', 'get_city', 'get_state',
];
const full = {
  id: 3, name: 'نمایشگاه البرز', address: 'کرج، خیابان یکم', phone: '02612345678', email: 'a@b.ir', about: '<b>hi</b>',
  user_id: 42, bg: 'bg.jpg', pic: 'pic.jpg', melli: '001', worker: '5', cv: '10', field: 'خودرو', manager: 'رضا',
  web: 'https://example.ir', ig: 'alborz', tg: 'alborz_tg', code: 'c1', paid: '1',
  get_city: { id: 301, name_fa: 'کرج' }, get_state: { id: 5, name: 'البرز' },
};
const minimal = { id: 3 };

describe('Business.fromJson', () => {
  it('reads every key, keeping get_city and get_state unconverted', () => {
    const business = Business.fromJson(full);
    expect(business).toMatchObject({
      id: 3, name: 'نمایشگاه البرز', address: 'کرج، خیابان یکم', userId: 42, worker: '5', cv: '10', paid: '1',
    });
    expect(business.getCity).toBe(full.get_city);
    expect(business.getState).toBe(full.get_state);
  });

  it.each([
    ['absent', minimal],
    ['null', Object.fromEntries(keys.map((key) => [key, key === 'id' ? 3 : null]))],
  ])('reads optional keys that are %s as empty', (_how, json) => {
    const business = Business.fromJson(json);
    expect(business.getCity).toBeNull();
    expect(business.getState).toBeNull();
    expect(Object.values(business.toJson()).filter((value) => value !== null)).toEqual([3]);
  });
});

describe('Business.toJson', () => {
  it('writes the keys in wire order', () => {
    expect(Object.keys(Business.fromJson(full).toJson())).toEqual(keys);
  });

  it('writes a business without get_city and get_state with both keys as null', () => {
    const json = Business.fromJson(minimal).toJson();
    expect(json).toHaveProperty('get_city', null);
    expect(json).toHaveProperty('get_state', null);
    expect(overTheWire(Business.fromJson(minimal))).toEqual(Object.fromEntries(keys.map((key) => [key, key === 'id' ? 3 : null])));
  });

  it('reads back what it wrote', () => {
    const business = Business.fromJson(full);
    expect(Business.fromJson(overTheWire(business))).toEqual(business);
  });
});

describe('Business.toString', () => {
  it.each([
    [minimal, 'Business(3, null, null)'],
    [full, 'Business(3, نمایشگاه البرز, کرج، خیابان یکم)'],
  ])('gives %j the form %s', (json, text) => {
    expect(String(Business.fromJson(json))).toBe(text);
  });
});
