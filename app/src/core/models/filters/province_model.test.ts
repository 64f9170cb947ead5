import { describe, expect, it } from 'vitest';
import { itRejects, overTheWire } from '@test/support/record_test_support';
import { Province } from './province_model';

describe('Province', () => {
  it('reads, writes in order and prints', () => {
    const province = Province.fromJson({ name: 'فارس', id: 17, cities: [] });
    expect(province).toEqual(new Province({ id: 17, name: 'فارس' }));
    expect(Object.keys(province.toJson())).toEqual(['id', 'name']);
    expect(overTheWire(province)).toEqual({ id: 17, name: 'فارس' });
    expect(String(province)).toBe('Province(17, فارس)');
  });

  itRejects(Province.fromJson, [
    ['a number as the province', 17, ['Province']],
    ['a missing id', { name: 'فارس' }, ['"id"']],
    ['an id as numeric text', { id: '17', name: 'فارس' }, ['"id"']],
    ['an id with a fraction', { id: 17.5, name: 'فارس' }, ['"id"']],
    ['a missing name', { id: 17 }, ['"name"']],
    ['a null name', { id: 17, name: null }, ['"name"']],
  ]);
});
