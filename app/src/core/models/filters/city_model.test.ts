import { describe, expect, it } from 'vitest';
import { itRejects, overTheWire, without } from '@test/support/record_test_support';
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

  // Every key is required: a city without coordinates does not read.
  itRejects(City.fromJson, [
    ['a list as the city', [json], ['City']],
    ...Object.keys(json).map((key): [string, unknown, string[]] => [`a missing ${key}`, without(json, key), [`"${key}"`]]),
    ['a null latitude', { ...json, latitude: null }, ['"latitude"']],
    ['a latitude as a number', { ...json, latitude: 35.6892 }, ['"latitude"']],
    ['province_id as numeric text', { ...json, province_id: '8' }, ['"province_id"']],
    ['province_id with a fraction', { ...json, province_id: 8.5 }, ['"province_id"']],
  ]);
});
