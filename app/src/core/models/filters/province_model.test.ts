/*
 * Checks that a province keeps only its id and name, ignores an extra key such as cities, and
 * writes id first even when name was sent first.
 */
import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { Province } from './province_model';

describe('Province', () => {
  it('reads, writes in order and prints', () => {
    const province = Province.fromJson({ name: 'فارس', id: 17, cities: [] });
    expect(province).toEqual(new Province({ id: 17, name: 'فارس' }));
    expect(Object.keys(province.toJson())).toEqual(['id', 'name']);
    expect(overTheWire(province)).toEqual({ id: 17, name: 'فارس' });
    expect(String(province)).toBe('Province(17, فارس)');
  });
});
