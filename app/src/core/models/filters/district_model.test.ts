import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { District } from './district_model';

describe('District.fromJson', () => {
  it.each([
    ['present', { id: 5, city_id: 301, name: 'X' }, 301],
    ['absent', { id: 5, name: 'X' }, null],
    ['null', { id: 5, city_id: null, name: 'X' }, null],
  ])('reads a city_id that is %s', (_how, json, cityId) => {
    expect(District.fromJson(json)).toEqual(new District({ id: 5, cityId, name: 'X' }));
  });
});

describe('District.toJson and toString', () => {
  it('writes the keys in order, an empty city as null', () => {
    const district = District.fromJson({ name: 'X', id: 5 });
    expect(Object.keys(district.toJson())).toEqual(['id', 'city_id', 'name']);
    expect(overTheWire(district)).toEqual({ id: 5, city_id: null, name: 'X' });
  });

  it.each([
    [{ id: 5, name: 'X' }, 'District(5, null, X)'],
    [{ id: 5, city_id: 301, name: 'X' }, 'District(5, 301, X)'],
  ])('gives %j the form %s', (json, text) => {
    expect(String(District.fromJson(json))).toBe(text);
  });
});
