import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { City } from './city_model';

const json = { id: 301, province_id: 8, name_fa: 'تهران', latitude: '35.6892', longitude: '51.3890' };

describe('City', () => {
  it('reads every key', () => {
    expect(City.fromJson({ ...json, name_en: 'Tehran' })).toEqual(
      new City({ id: 301, provinceId: 8, nameFa: 'تهران', latitude: '35.6892', longitude: '51.3890' }),
    );
  });

  it('writes the keys in order and prints', () => {
    const city = City.fromJson(json);
    expect(Object.keys(city.toJson())).toEqual(['id', 'province_id', 'name_fa', 'latitude', 'longitude']);
    expect(overTheWire(city)).toEqual(json);
    expect(String(city)).toBe('City(301, 8, تهران, 35.6892, 51.3890)');
  });
});
